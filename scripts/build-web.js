// Exports the web build to dist/ (or the folder given), with the settings file that
// APP_SETTINGS names (default settings/local.json).
const { exportWeb } = require('./webExport');

process.exit(exportWeb({ outputDir: process.argv[2] || 'dist' }));
