/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest.env.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.atRest.js'],
  // Tests wait for conditions (src/testing/renderApp.tsx gives each wait a minute of real
  // time); this limit only stops a test that hangs past all of its waits.
  testTimeout: 180000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/', '/scripts/'],
  // Font files of packages are not transformed by jest-expo: stand them in by a number.
  moduleNameMapper: { '\\.ttf$': '<rootDir>/src/testing/assetStub.js' },
  globalSetup: '<rootDir>/scripts/jest-standins.js',
  globalTeardown: '<rootDir>/scripts/jest-standins-teardown.js',
};
