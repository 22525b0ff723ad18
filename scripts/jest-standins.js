// @ts-check
// Starts one stand-in per jest worker, so that each test file drives its own (a worker runs
// one file at a time). jest.setup.js points the app's settings at the worker's stand-in.
const { createStandin } = require('../standin/server');

async function setup(globalConfig) {
  const count = Math.max(1, Number(globalConfig.maxWorkers) || 1);
  const standins = await Promise.all(
    Array.from({ length: count }, () => createStandin({ port: 0 })),
  );
  process.env.STANDIN_URLS = standins.map((standin) => standin.url).join(',');
  /** @type {any} */ (globalThis).__STANDINS__ = standins;
}

async function teardown() {
  const standins = /** @type {any} */ (globalThis).__STANDINS__ || [];
  await Promise.all(standins.map((/** @type {any} */ standin) => standin.close()));
}

module.exports = setup;
module.exports.teardown = teardown;
