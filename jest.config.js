/** Unit and screen tests of the app (jest-expo) and the stand-in server (node). */
const appPreset = 'jest-expo';

module.exports = {
  // A guard against hangs, roomy enough for cold transforms on a busy CI machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: appPreset,
      testEnvironment: '<rootDir>/jest/node-fetch-environment.js',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/restore-node-fetch.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-app.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated-carousel|react-native-confirmation-code-field|lz-string|react-redux|@reduxjs/toolkit|immer|redux|reselect)',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
