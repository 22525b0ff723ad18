// Exports the web build, then lets its page ask for the frame's fonts from its first line: the
// browser fetches them beside the bundle instead of once the bundle has started to run (and
// while it runs, the page cannot take them in). The frame's font files are those that
// src/assets/frameFonts.ts and src/assets/fontFiles.web.ts import.
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');

const root = path.resolve(__dirname, '..');
const FONT_SOURCES = ['src/assets/frameFonts.ts', 'src/assets/fontFiles.web.ts'];
const FONT_TYPES = { '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' };

/** The names (without folder) of the font files the frame imports, e.g. "Vazir-Bold.woff2". */
function frameFontFiles() {
  const names = [];
  for (const file of FONT_SOURCES) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    for (const match of text.matchAll(/from '([^']+\.(?:woff2|woff|ttf))'/g)) {
      names.push(path.basename(match[1]));
    }
  }
  return names;
}

function filesBelow(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(full) : [full];
  });
}

/**
 * Adds a preload link for each named font file to the export's index.html. The export names
 * a file "<name>.<hash><ext>" under assets/; every named file must be found exactly once.
 */
function preloadFonts(distDir, names = frameFontFiles()) {
  const assets = filesBelow(path.join(distDir, 'assets'));
  const links = names.map((name) => {
    const ext = path.extname(name);
    const stem = path.basename(name, ext);
    const found = assets.filter((file) => {
      const base = path.basename(file);
      return (
        base.startsWith(`${stem}.`) &&
        base.endsWith(ext) &&
        /^[0-9a-f]+$/.test(base.slice(stem.length + 1, -ext.length))
      );
    });
    if (found.length !== 1) {
      throw new Error(`web export: ${found.length} files for the font ${name} under assets/`);
    }
    const href = '/' + path.relative(distDir, found[0]).split(path.sep).join('/');
    return `<link rel="preload" href="${href}" as="font" type="${FONT_TYPES[ext]}" crossorigin />`;
  });
  const indexFile = path.join(distDir, 'index.html');
  const html = fs
    .readFileSync(indexFile, 'utf8')
    .replace(/<link rel="preload"[^>]*as="font"[^>]*\/>/g, '');
  if (!html.includes('</head>')) throw new Error('web export: index.html has no head');
  fs.writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
}

/**
 * `expo export --platform web --clear` into outputDir (relative to cwd), then the font
 * preloads. --clear: the settings are inlined into the bundle at transform time, and Metro's
 * cache would otherwise hand back those of the previous build. Returns the exit status.
 */
function exportWeb({ cwd = root, outputDir, env = process.env, preload = true }) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd, stdio: 'inherit', env },
  );
  if (result.error) throw result.error;
  const status = result.status ?? 1;
  if (status === 0 && preload) preloadFonts(path.resolve(cwd, outputDir));
  return status;
}

module.exports = { exportWeb, preloadFonts, frameFontFiles };
