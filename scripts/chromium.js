// Finds the Chromium that the browser tests and the benchmark drive through playwright-core.
// Playwright's own browser download is never used: the machine reaches no download host.
const fs = require('fs');
const path = require('path');
const { execSync } = require('child_process');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** Flags for a machine without an outside network: nothing tries to phone home. */
const launchArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    if (isExecutable(file)) return file;
  }
  return null;
}

function search() {
  for (const name of NAMES) {
    const file = onPath(name);
    if (file) return file;
  }
  return null;
}

function canInstallDebianChromium() {
  return (
    typeof process.getuid === 'function' &&
    process.getuid() === 0 &&
    fs.existsSync('/etc/debian_version')
  );
}

/** The Chromium to launch: $CHROMIUM, else the first known name on PATH, else Debian's package. */
function findChromium() {
  const fromEnv = process.env.CHROMIUM;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM is set but is no executable: ${fromEnv}`);
    return fromEnv;
  }
  const found = search();
  if (found) return found;
  if (canInstallDebianChromium()) {
    console.log("Chromium not found: installing Debian's chromium (apt-get install -y chromium)");
    execSync('apt-get update && apt-get install -y chromium', { stdio: 'inherit' });
    const installed = search();
    if (installed) return installed;
  }
  throw new Error(
    `Chromium not found: none of ${NAMES.join(', ')} is on PATH. ` +
      'Install it (Debian: apt-get install -y chromium) or set CHROMIUM to its path.',
  );
}

module.exports = { findChromium, launchArgs };

if (require.main === module) console.log(findChromium());
