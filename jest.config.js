/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest.env.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/', '/scripts/'],
  // Font files of packages are not transformed by jest-expo: stand them in by a number.
  moduleNameMapper: { '\\.ttf$': '<rootDir>/src/testing/assetStub.js' },
  globalSetup: '<rootDir>/scripts/jest-standins.js',
  globalTeardown: '<rootDir>/scripts/jest-standins-teardown.js',
};
