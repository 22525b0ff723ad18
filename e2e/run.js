// Builds the web export for the browser tests, then runs them with node's own test runner.
// E2E_SKIP_BUILD=1 reuses an existing export (faster when only the tests changed).
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');

const { e2eSettingsFile } = require('../scripts/e2eSettings');

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'e2e', 'work', 'dist');

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function build() {
  const skip = process.env.E2E_SKIP_BUILD === '1';
  if (skip && fs.existsSync(path.join(distDir, 'index.html'))) {
    console.log('e2e: reusing the export in e2e/work/dist');
    return 0;
  }
  const settingsFile = e2eSettingsFile();
  console.log(`e2e: exporting the web build with ${path.relative(root, settingsFile)}`);
  // --clear: the settings are inlined into the bundle at transform time, and Metro's cache
  // would otherwise hand back the settings of the previous build.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', 'e2e/work/dist', '--clear'];
  const status = run('npx', args, { ...process.env, APP_SETTINGS: settingsFile });
  if (status === 0 && !bundleNamesTestOrigin(settingsFile)) {
    console.error('e2e: the export does not carry the settings it was built with');
    return 1;
  }
  return status;
}

/** The bundle holds the stand-in origin that the settings name. */
function bundleNamesTestOrigin(settingsFile) {
  const settings = JSON.parse(fs.readFileSync(settingsFile, 'utf8'));
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .some((name) =>
      fs.readFileSync(path.join(jsDir, name), 'utf8').includes(settings.WebsiteDomain),
    );
}

function main() {
  const built = build();
  if (built !== 0) {
    console.error(`e2e: the web export failed (exit ${built})`);
    return built;
  }
  // One file at a time: every file starts its own stand-in on the same port.
  // E2E_ONLY=feed,comments runs only those files of e2e/tests (while working on them).
  const only = (process.env.E2E_ONLY || '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
    .map((name) => `e2e/tests/${name}.test.js`);
  const targets = only.length ? only : ['e2e/tests/'];
  return run(process.execPath, ['--test', '--test-concurrency=1', ...targets], process.env);
}

process.exitCode = main();
