const ignore = ['/node_modules/', '/.tools/', '/e2e/', '/dist/', '/bench/'];
// `@/` is src/, as in tsconfig.json.
const SRC_ALIAS = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A busy machine compiles the first test of a file slowly; failures still show at once.
  testTimeout: 20000,
  projects: [
    {
      // Components and anything that touches React Native.
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignore, '\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns: [
        'node_modules/(?!(fast-check|@shopify/flash-list|(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-qrcode-svg|@pchmn/.*|@material/.*|@native-html/.*|stringify-entities|character-entities.*|drizzle-orm))',
      ],
      setupFiles: ['<rootDir>/test-support/jest_setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test-support/fetch_guard.ts'],
      // As in the bundle (metro.config.js): the app's toolkit imports get its used parts only.
      moduleNameMapper: {
        ...SRC_ALIAS,
        '^react-native-paper$': '<rootDir>/src/presentation/theme/paper_subset.js',
      },
    },
    {
      // Plain Node: real fetch, real SQLite, the sandbox on loopback.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ignore,
      setupFilesAfterEnv: ['<rootDir>/test-support/fetch_guard.ts'],
      moduleNameMapper: SRC_ALIAS,
      transform: {
        '\\.[jt]sx?$': 'babel-jest',
        '\\.sql$': '<rootDir>/test-support/sql_transform.js',
      },
      transformIgnorePatterns: ['node_modules/(?!(fast-check|@material/.*|drizzle-orm))'],
    },
  ],
};
