// @ts-check
/**
 * The website's pictures and fonts as the stand-in serves them. Every picture address a seed
 * names ("/images/<name>.png") answers a small generated picture of its own colour, and the
 * pages' style sheet loads the app's own Vazir faces from "/Interface/Fonts/".
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const PICTURE = /^\/images\/([a-z0-9][a-z0-9_-]*)\.png$/;
const FONT = /^\/interface\/fonts\/(vazir(?:-medium|-bold)?)\.woff2$/;
const FONT_FILES = {
  vazir: 'Vazir-Regular.woff2',
  'vazir-medium': 'Vazir-Medium.woff2',
  'vazir-bold': 'Vazir-Bold.woff2',
};
const SIZE = 96;

/** @type {number[]} */
const CRC_TABLE = [];
for (let n = 0; n < 256; n += 1) {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  CRC_TABLE.push(c >>> 0);
}

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A square PNG: a disc in a colour taken from the name on a light ground.
 * @param {string} name
 */
function pictureOf(name) {
  let hash = 7;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = [64 + (hash & 0x7f), 64 + ((hash >>> 8) & 0x7f), 64 + ((hash >>> 16) & 0x7f)];
  const rows = [];
  const r = SIZE / 2;
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x += 1) {
      const inside = (x - r + 0.5) ** 2 + (y - r + 0.5) ** 2 <= (r * 0.8) ** 2;
      const [red, green, blue] = inside ? colour : [236, 232, 247];
      row.set([red, green, blue], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @type {Map<string, Buffer>} */
const made = new Map();

/**
 * The picture or font page for a decoded, lower-cased path, or null.
 * @param {string} wanted
 * @returns {import('./pages').Page | null}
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
