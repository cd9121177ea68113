// Three projects: logic and server code run in plain Node so the API client
// reaches the real loopback server; components render under the react-native preset; e2e
// drives the web build in Chromium.
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
};

module.exports = {
  // Screens render many controls; a loaded machine must not turn that into a failure.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'logic',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/lint/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/jest/setup_logic.js'],
      // Some server dependencies ship only as ES modules.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|ky/))',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      ...shared,
      displayName: 'components',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest/setup_components.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/after_env_components.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-vector-icons|@shopify/flash-list|date-fns|ky/))',
      ],
    },
    {
      // Browser journeys; e2e/run_e2e.mjs starts the server and the web build first.
      displayName: 'e2e',
      testEnvironment: 'node',
      moduleNameMapper: shared.moduleNameMapper,
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
    },
  ],
};
