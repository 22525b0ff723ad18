// @ts-check
/**
 * The website's pictures and fonts as the stand-in serves them. Every picture address a seed
 * names ("/images/<name>.png") answers a small generated picture of its own colour, and the
 * pages' style sheet loads the app's own Vazir faces from "/Interface/Fonts/".
 */
const fs = require('node:fs');
const path = require('node:path');
const { squarePng } = require('./png');

const PICTURE = /^\/images\/([a-z0-9][a-z0-9_-]*)\.png$/;
const FONT = /^\/interface\/fonts\/(vazir(?:-medium|-bold)?)\.woff2$/;
const FONT_FILES = {
  vazir: 'Vazir-Regular.woff2',
  'vazir-medium': 'Vazir-Medium.woff2',
  'vazir-bold': 'Vazir-Bold.woff2',
};
const SIZE = 96;

/**
 * A square PNG: a disc in a colour taken from the name on a light ground.
 * @param {string} name
 */
function pictureOf(name) {
  let hash = 7;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  /** @type {[number, number, number]} */
  const colour = [64 + (hash & 0x7f), 64 + ((hash >>> 8) & 0x7f), 64 + ((hash >>> 16) & 0x7f)];
  const r = SIZE / 2;
  return squarePng(SIZE, (x, y) =>
    (x - r + 0.5) ** 2 + (y - r + 0.5) ** 2 <= (r * 0.8) ** 2 ? colour : [236, 232, 247],
  );
}

/** @type {Map<string, Buffer>} */
const made = new Map();

/**
 * The picture or font page for a decoded, lower-cased path, or null.
 * @param {string} wanted
 * @returns {import('./pageParts').Page | null}
 */
function findAsset(wanted) {
  const picture = PICTURE.exec(wanted);
  if (picture) {
    const name = picture[1];
    return {
      path: wanted,
      type: 'image/png',
      render: () => {
        if (!made.has(name)) made.set(name, pictureOf(name));
        return /** @type {Buffer} */ (made.get(name));
      },
    };
  }
  const font = FONT.exec(wanted);
  if (font) {
    const file = FONT_FILES[/** @type {keyof typeof FONT_FILES} */ (font[1])];
    return {
      path: wanted,
      type: 'font/woff2',
      render: () =>
        fs.readFileSync(
          path.join(path.dirname(require.resolve('vazir-font/package.json')), 'dist', file),
        ),
    };
  }
  return null;
}

module.exports = { findAsset, pictureOf };
