// @ts-check
// Jest's plain Node environment, keeping Node's own fetch where the project's setup file looks
// for it (the setup file puts `__nodeFetch` in place of the stub fetch of the app's preset).
const { TestEnvironment } = require('jest-environment-node');

module.exports = class StandinTestEnvironment extends TestEnvironment {
  /**
   * @param {ConstructorParameters<typeof TestEnvironment>[0]} config
   * @param {ConstructorParameters<typeof TestEnvironment>[1]} context
   */
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
