/**
 * Extends Expo's flat ESLint preset and skips build output, native projects, tools, dependencies
 * and database migrations.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
