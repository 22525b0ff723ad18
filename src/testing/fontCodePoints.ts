import { brotliDecompressSync } from 'zlib';

/**
 * The code points a WOFF2 font maps to a glyph, read from its character map. WOFF2 keeps its
 * tables one after another in one Brotli stream; the character map is never transformed, so
 * it is found by adding up the stored lengths of the tables before it.
 */
export function codePointsOf(woff2: Buffer): Set<number> {
  if (woff2.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 font');
  const numTables = woff2.readUInt16BE(12);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i += 1) {
      const byte = woff2[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('a length of more than five bytes');
  };
  let cmapStart = -1;
  let cmapLength = 0;
  let offset = 0;
  for (let table = 0; table < numTables; table += 1) {
    const flags = woff2[at++];
    const known = flags & 0x3f;
    const tag = known === 0x3f ? woff2.toString('latin1', at, (at += 4)) : known;
    const version = flags >> 6;
    const length = base128();
    // glyf (10) and loca (11) are transformed under version 0; every other table under 1-3.
    const transformed = known === 10 || known === 11 ? version === 0 : version !== 0;
    const stored = transformed ? base128() : length;
    if (tag === 0) {
      cmapStart = offset;
      cmapLength = stored;
    }
    offset += stored;
  }
  if (cmapStart < 0) throw new Error('no character map');
  const compressedLength = woff2.readUInt32BE(20);
  const tables = brotliDecompressSync(woff2.subarray(at, at + compressedLength));
  return cmapCodePoints(tables.subarray(cmapStart, cmapStart + cmapLength));
}

/** The mapped code points of a character map's Unicode subtables (formats 4 and 12). */
function cmapCodePoints(cmap: Buffer): Set<number> {
  const points = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let record = 0; record < count; record += 1) {
    const platform = cmap.readUInt16BE(4 + record * 8);
    const start = cmap.readUInt32BE(8 + record * 8);
    if (platform !== 0 && platform !== 3) continue;
    const format = cmap.readUInt16BE(start);
    if (format === 4) readFormat4(cmap, start, points);
    if (format === 12) readFormat12(cmap, start, points);
  }
  return points;
}

function readFormat4(cmap: Buffer, start: number, points: Set<number>) {
  const segments = cmap.readUInt16BE(start + 6) / 2;
  const ends = start + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const first = cmap.readUInt16BE(starts + s * 2);
    const last = cmap.readUInt16BE(ends + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeAt = rangeOffsets + s * 2;
    const rangeOffset = cmap.readUInt16BE(rangeAt);
    for (let point = first; point <= last && point !== 0xffff; point += 1) {
      let glyph = (point + delta) & 0xffff;
      if (rangeOffset !== 0) {
        const raw = cmap.readUInt16BE(rangeAt + rangeOffset + (point - first) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(point);
    }
  }
}

function readFormat12(cmap: Buffer, start: number, points: Set<number>) {
  const groups = cmap.readUInt32BE(start + 12);
  for (let g = 0; g < groups; g += 1) {
    const first = cmap.readUInt32BE(start + 16 + g * 12);
    const last = cmap.readUInt32BE(start + 20 + g * 12);
    for (let point = first; point <= last; point += 1) points.add(point);
  }
}
