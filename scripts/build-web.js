// Exports the web build to dist/ (or the folder given), with the settings file that
// APP_SETTINGS names (default settings/local.json). The cache is cleared, since the settings
// are compiled into the bundle and a cached build would keep the previous ones.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.resolve(__dirname, '..');
const outDir = process.argv[2] || 'dist';
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
  {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  },
);
process.exit(result.status ?? 1);
