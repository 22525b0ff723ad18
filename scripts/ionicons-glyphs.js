// The ionicons glyphs the app's own code names: every text in quotes in src (tests aside) that
// is the name of an ionicons glyph. The browser build's start loads a face of the ionicons cut
// down to these (scripts/icon-fonts.sh writes it); a jest test fails when a name is missing
// from that face. A text that only looks like a glyph's name costs a glyph, nothing more.
//
// Screens name their glyphs in full: a name put together from pieces (`${name}-outline`) is
// found by no scan, so the test refuses it too.
//
//   node scripts/ionicons-glyphs.js   prints the code points, as fontTools' --unicodes takes them
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const srcDir = path.join(root, 'src');
const glyphMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

/** The app's own source files: .ts and .tsx under src, the tests and their kits aside. */
function sourceFiles(dir = srcDir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== 'testing') files.push(...sourceFiles(file));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push(file);
    }
  }
  return files.sort();
}

const QUOTED = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;
/** A glyph's variant put together from a name: `${name}-outline`, `${name}-sharp`. */
const PIECED = /\$\{[^}]*\}-(?:outline|sharp)`/g;

const isGlyph = (name) => Object.prototype.hasOwnProperty.call(glyphMap, name);

/** The glyph names the sources hold, sorted. */
function usedGlyphNames() {
  const names = new Set();
  for (const file of sourceFiles()) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(QUOTED)) {
      if (isGlyph(match[2])) names.add(match[2]);
    }
  }
  return [...names].sort();
}

/** Where a source puts a glyph's name together from pieces: "file:line". */
function piecedNames() {
  const places = [];
  for (const file of sourceFiles()) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(PIECED)) {
      const line = text.slice(0, match.index).split('\n').length;
      places.push(`${path.relative(root, file)}:${line}`);
    }
  }
  return places;
}

/** The code point of each name. */
const codePointOf = (name) => glyphMap[name];

if (require.main === module) {
  const points = usedGlyphNames().map(
    (name) => `U+${codePointOf(name).toString(16).toUpperCase()}`,
  );
  console.log(points.join(','));
}

module.exports = { usedGlyphNames, piecedNames, codePointOf };
