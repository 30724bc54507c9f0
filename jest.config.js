/**
 * Unit and screen tests of the app (jest-expo), the stand-in server (node) and the
 * build scripts (node).
 *
 * Files that differ by platform (`Foo.tsx` or `Foo.native.tsx` beside `Foo.web.tsx`)
 * are tested on the phones by `Foo.native.test.tsx`: those tests run twice, under
 * jest-expo's iOS and Android presets, which resolve `./Foo` to the phone file and
 * set `Platform.OS`. jest/nativeTests.test.ts fails when a phone file with behaviour (more
 * than constants and functions that do nothing) has no such test.
 */
const appPreset = 'jest-expo';
const PHONE_PLATFORMS = ['ios', 'android'];
const PHONE_TEST = '\\.native\\.test\\.[jt]sx?$';

/** What every project of the app shares, whatever platform it runs for. */
const appSettings = {
  testEnvironment: '<rootDir>/jest/node-fetch-environment.js',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/restore-node-fetch.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup-app.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated-carousel|react-native-confirmation-code-field|lz-string|react-redux|@reduxjs/toolkit|immer|redux|reselect)',
  ],
};

const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  // A guard against hangs, roomy enough for cold transforms on a busy CI machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: appPreset,
      ...appSettings,
      testPathIgnorePatterns: ['/node_modules/', PHONE_TEST],
    },
    ...PHONE_PLATFORMS.map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      ...appSettings,
      testMatch: ['**/*.native.test.[jt]s?(x)'],
    })),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/stress'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: nodeTransform,
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts', '<rootDir>/jest'],
      transform: nodeTransform,
    },
  ],
};
