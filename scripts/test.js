// Runs every check in turn: the type check, lint and formatting, the jest suites, the device
// bundle, then the browser tests of the exported web build. Stops at the first that fails.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.resolve(__dirname, '..');
// JEST_MAX_WORKERS caps the jest workers (each starts a stand-in), for a machine that runs
// other work beside the tests.
const jestWorkers = process.env.JEST_MAX_WORKERS
  ? [`--maxWorkers=${process.env.JEST_MAX_WORKERS}`]
  : [];
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  ['jest suites', 'npx', ['jest', '--ci', ...jestWorkers]],
  // The device bundle (JS and Hermes bytecode) must build as well as the web one.
  [
    'device bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', '.expo/android-bundle'],
  ],
  ['browser tests', 'node', ['e2e/run.js']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`\n${name} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status || 1);
  }
}
console.log('\nAll checks passed.');
