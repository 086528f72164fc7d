/**
 * Jest runs modules through `require`, and Node refuses `import()` inside them. In tests
 * only, `import('x')` becomes a promise of the module, required when the importing module
 * loads, as a static import would be: a module is then never first compiled in the middle
 * of a test, within its time limit. The bundler keeps real dynamic imports (each one a
 * separately loaded part of the web build).
 */
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        let loaded;
        // The app's own modules load with the importing one; a package stays loaded on use.
        if (t.isStringLiteral(source) && source.value.startsWith('.')) {
          const program = path.findParent((p) => p.isProgram());
          loaded = program.scope.generateUidIdentifier('dynamicImport');
          program.unshiftContainer(
            'body',
            t.variableDeclaration('var', [
              t.variableDeclarator(loaded, t.callExpression(t.identifier('require'), [source])),
            ]),
          );
        } else {
          loaded = t.callExpression(t.identifier('require'), path.node.arguments);
        }
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], loaded),
          ]),
        );
      },
    },
  };
};
