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
const fs = require('node:fs');
const path = require('node:path');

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

/**
 * The server tests and the app's API stand-in tests run once per database engine:
 * on SQLite, and on PostgreSQL (a throwaway cluster that the projects' global
 * setup starts) when its server programs are installed or a server is named, and
 * always in CI, where a PostgreSQL that cannot start fails the run.
 */
function postgresAvailable() {
  if (process.env.CI === 'true' || process.env.TEST_POSTGRES_URL || process.env.DATABASE_URL)
    return true;
  const hasInitdb = (folder) => fs.existsSync(path.join(folder, 'initdb'));
  if (process.env.POSTGRES_BIN) return hasInitdb(process.env.POSTGRES_BIN);
  const debian = '/usr/lib/postgresql';
  const versions = fs.existsSync(debian) ? fs.readdirSync(debian) : [];
  if (versions.some((version) => hasInitdb(path.join(debian, version, 'bin')))) return true;
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .some((folder) => folder && hasInitdb(folder));
}

const ENGINE_SETUP = '<rootDir>/jest/engine.setup.js';
const onPostgres = {
  globals: { testEngine: 'postgres' },
  globalSetup: '<rootDir>/jest/postgresProject.globalSetup.ts',
  globalTeardown: '<rootDir>/jest/postgresProject.globalTeardown.ts',
};
const serverSettings = {
  testEnvironment: 'node',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: nodeTransform,
  setupFiles: [ENGINE_SETUP],
};
const STAND_IN_TEST = '**/*.standIn.test.[jt]s?(x)';
const postgresProjects = postgresAvailable()
  ? [
      {
        displayName: 'server-postgres',
        ...serverSettings,
        ...onPostgres,
        roots: ['<rootDir>/server', '<rootDir>/stress'],
        // What SQLite's file does when it is damaged, emptied or from an older schema.
        testPathIgnorePatterns: ['/node_modules/', '/server/db/database\\.test\\.ts$'],
      },
      {
        displayName: 'app-postgres',
        preset: appPreset,
        ...appSettings,
        ...onPostgres,
        setupFiles: [...appSettings.setupFiles, ENGINE_SETUP],
        testMatch: [STAND_IN_TEST],
      },
    ]
  : [];
if (postgresProjects.length === 0)
  console.warn(
    'PostgreSQL is not installed: the server and stand-in tests run on SQLite only (CI=true makes it a failure).',
  );

module.exports = {
  // A guard against hangs, roomy enough for cold transforms on a busy CI machine.
  testTimeout: 30_000,
  reporters: ['default', '<rootDir>/jest/engineCounts.js'],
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
      ...serverSettings,
      // The PostgreSQL project runs the blocks of describeEachEngine for PostgreSQL.
      globals: { testEngine: 'sqlite', postgresProject: postgresProjects.length > 0 },
      roots: ['<rootDir>/server', '<rootDir>/stress'],
    },
    ...postgresProjects,
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts', '<rootDir>/jest'],
      transform: nodeTransform,
    },
  ],
};
