// The browser tests and the bench serve the web build from a stand-in on one fixed port,
// which settings/e2e.json names. E2E_PORT moves both to another port (so that two checkouts
// on one machine can run their browser tests side by side): the settings are then written
// anew under e2e/work with that port in every address.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const BASE_PORT = 8797;
const baseFile = path.join(root, 'settings', 'e2e.json');

function e2ePort() {
  const port = Number(process.env.E2E_PORT || BASE_PORT);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`E2E_PORT is not a port number: ${process.env.E2E_PORT}`);
  }
  return port;
}

/** The settings file the browser-test build and its stand-in use, written when the port moved. */
function e2eSettingsFile() {
  const port = e2ePort();
  if (port === BASE_PORT) return baseFile;
  const text = fs
    .readFileSync(baseFile, 'utf8')
    .split(`127.0.0.1:${BASE_PORT}`)
    .join(`127.0.0.1:${port}`);
  const file = path.join(root, 'e2e', 'work', `settings-${port}.json`);
  // Test files running side by side each ask for it: written once, and whole at one go (a
  // rename), so that none reads it half written.
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return file;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}`;
  fs.writeFileSync(partial, text);
  fs.renameSync(partial, file);
  return file;
}

module.exports = { e2ePort, e2eSettingsFile };
