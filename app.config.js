// Reads the settings file named by APP_SETTINGS (default settings/local.json) at build time
// and hands it to the app as `extra.settings`. The app reads its roots, credentials and keys
// from there and from nowhere else.
const fs = require('fs');
const path = require('path');

function readSettings() {
  const file = path.resolve(__dirname, process.env.APP_SETTINGS || 'settings/local.json');
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

module.exports = ({ config }) => ({
  ...config,
  extra: { ...(config.extra || {}), settings: readSettings() },
});
