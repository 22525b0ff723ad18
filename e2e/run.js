// Builds the web export for the browser tests, then runs them with node's own test runner.
// E2E_SKIP_BUILD=1 reuses an existing export (faster when only the tests changed).
//
// Each test file is walked once per phone, as a run of its own, by a pool of workers
// (E2E_WORKERS of them; one for every two cores by default). Every worker has a stand-in port of its own
// (E2E_PORT + 1, + 2, ...) that its runs hand to their stand-in and Chromium (see e2e/lib.js),
// so runs side by side never share a stand-in. A run's output is printed whole once it ends,
// under its file and phone; the summary at the end lists every run and the failed tests.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawn } = require('child_process');

const { e2ePort, e2eSettingsFile } = require('../scripts/e2eSettings');
const { exportWeb } = require('../scripts/webExport');
const { phones } = require('./phones');

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'e2e', 'work', 'dist');
const testsDir = path.join(root, 'e2e', 'tests');
/** How long each run took last time, so that the longest start first. */
const durationsFile = path.join(root, 'e2e', 'work', 'durations.json');

function build() {
  const skip = process.env.E2E_SKIP_BUILD === '1';
  if (skip && fs.existsSync(path.join(distDir, 'index.html'))) {
    console.log('e2e: reusing the export in e2e/work/dist');
    return 0;
  }
  const settingsFile = e2eSettingsFile();
  console.log(`e2e: exporting the web build with ${path.relative(root, settingsFile)}`);
  const status = exportWeb({
    outputDir: 'e2e/work/dist',
    env: { ...process.env, APP_SETTINGS: settingsFile },
  });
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

/** The test files to run: those E2E_ONLY names (feed,comments), else every one of e2e/tests. */
function testFiles() {
  const only = (process.env.E2E_ONLY || '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const all = fs
    .readdirSync(testsDir)
    .filter((name) => name.endsWith('.test.js'))
    .sort();
  if (only.length === 0) return all;
  const files = only.map((name) => `${name}.test.js`);
  const missing = files.filter((file) => !all.includes(file));
  if (missing.length) throw new Error(`E2E_ONLY names no test file: ${missing.join(', ')}`);
  return files;
}

function workerCount(runs) {
  const given = process.env.E2E_WORKERS;
  if (given !== undefined && given !== '') {
    const count = Number(given);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`E2E_WORKERS is not a positive whole number: ${given}`);
    }
    return Math.min(count, runs);
  }
  // A run keeps about two cores busy: its node process with the stand-in, and Chromium.
  return Math.min(Math.max(1, Math.floor(os.availableParallelism() / 2)), runs);
}

function readDurations() {
  try {
    return JSON.parse(fs.readFileSync(durationsFile, 'utf8'));
  } catch {
    return {};
  }
}

/** Every file once per phone; the longest last time first, else the biggest files first. */
function plannedRuns() {
  const durations = readDurations();
  const runs = [];
  for (const file of testFiles()) {
    const size = fs.statSync(path.join(testsDir, file)).size;
    for (const phone of phones()) {
      const name = `${file} [${phone.name}]`;
      runs.push({ name, file, phone, weight: durations[name] ?? size / 1e6 });
    }
  }
  return runs.sort((a, b) => b.weight - a.weight);
}

/**
 * The names of the tests a run's output reports as failed: the reporter chosen below lists them,
 * each marked ✖, under "✖ failing tests:" at its end.
 */
function failedTests(output) {
  const names = new Set();
  // eslint-disable-next-line no-control-regex -- the colour codes of a terminal
  const lines = output.split('\n').map((line) => line.replace(/\x1b\[[0-9;]*m/g, ''));
  const start = lines.indexOf('✖ failing tests:');
  if (start < 0) return [];
  for (const line of lines.slice(start + 1)) {
    const match = /^✖ (.+?)(?: \(\d[\d.]*ms\))?$/.exec(line);
    if (match) names.add(match[1]);
  }
  return [...names];
}

/** Runs one file on one phone against the worker's own stand-in port. */
function runOne(runDef, standinPort) {
  return new Promise((resolve) => {
    const started = Date.now();
    const args = [
      '--test',
      '--test-reporter=spec',
      '--test-concurrency=1',
      path.join('e2e', 'tests', runDef.file),
    ];
    const env = {
      ...process.env,
      E2E_STANDIN_PORT: String(standinPort),
      E2E_PHONES: String(runDef.phone.viewport.width),
      // The test reporter draws its marks in colour only where asked to.
      FORCE_COLOR: process.stdout.isTTY ? '1' : '0',
    };
    const child = spawn(process.execPath, args, { cwd: root, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      resolve({ ...runDef, code: code ?? 1, signal, seconds, output });
    });
  });
}

async function runAll() {
  const runs = plannedRuns();
  const workers = workerCount(runs.length);
  const base = e2ePort();
  const started = Date.now();
  console.log(
    `e2e: ${runs.length} runs (${testFiles().length} files, ${phones().length} phones) on ${workers} workers`,
  );
  const queue = [...runs];
  const results = [];
  async function worker(index) {
    const port = base + 1 + index;
    for (let next = queue.shift(); next; next = queue.shift()) {
      const result = await runOne(next, port);
      results.push(result);
      const state = result.code === 0 ? 'passed' : 'FAILED';
      console.log(`\n=== ${result.name}: ${state} in ${result.seconds.toFixed(1)} s`);
      process.stdout.write(result.output.endsWith('\n') ? result.output : `${result.output}\n`);
    }
  }
  await Promise.all(Array.from({ length: workers }, (_, index) => worker(index)));

  const durations = readDurations();
  for (const result of results) durations[result.name] = result.seconds;
  fs.mkdirSync(path.dirname(durationsFile), { recursive: true });
  fs.writeFileSync(durationsFile, `${JSON.stringify(durations, null, 2)}\n`);

  const wall = (Date.now() - started) / 1000;
  const failed = results.filter((result) => result.code !== 0);
  console.log(`\ne2e: ${runs.length} runs on ${workers} workers in ${wall.toFixed(0)} s`);
  for (const result of [...results].sort((a, b) => a.name.localeCompare(b.name))) {
    const state = result.code === 0 ? 'passed' : 'FAILED';
    console.log(`  ${state}  ${result.name}  ${result.seconds.toFixed(1)} s`);
    if (result.code === 0) continue;
    const tests = failedTests(result.output);
    if (tests.length === 0) {
      const how = result.signal ? `ended by ${result.signal}` : `exit ${result.code}`;
      console.log(`      (${how}; its output is above)`);
    }
    for (const test of tests) console.log(`      ✖ ${test}`);
  }
  if (failed.length) console.log(`\ne2e: ${failed.length} of ${runs.length} runs failed`);
  return failed.length ? 1 : 0;
}

async function main() {
  const built = build();
  if (built !== 0) {
    console.error(`e2e: the web export failed (exit ${built})`);
    return built;
  }
  return runAll();
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  },
);
