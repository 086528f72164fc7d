const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Each layer imports only the layers below it: infrastructure ← database ← data layer ←
// presentation. The root files of src/ wire them together and may import any.
const LAYERS = ['infrastructure', 'database', 'data_layer', 'presentation'];
const layerZones = LAYERS.slice(0, -1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(index + 1)
    .map((above) => `./src/${above}/**`)
    .concat(['./src/*.{ts,tsx}']),
  message: `${layer} imports only the layers below it.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      '.tools/*',
      'node_modules/*',
      'src/database/migrations/*',
    ],
  },
  {
    files: ['src/**/*.{js,ts,tsx}'],
    // Tests may wire the layers together as the app does.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false }],
    },
  },
]);
