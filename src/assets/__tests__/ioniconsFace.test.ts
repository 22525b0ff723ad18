/*
 * Checks the two ionicons font files against the glyph names the app's code uses and against the
 * set's full glyph map. Names become code points through `codePointOf`, and each face is read as
 * the collection of code points it holds. The cut face is read once, as the suite is set up, and
 * shared by the first two tests.
 */
import fs from 'fs';
import path from 'path';

import Ionicons from '@expo/vector-icons/Ionicons';

import { codePointsOf } from '../../testing/fontCodePoints';
import { frameFonts } from '../frameFonts';

const { usedGlyphNames, piecedNames, codePointOf } = jest.requireActual<{
  usedGlyphNames: () => string[];
  piecedNames: () => string[];
  codePointOf: (name: string) => number;
}>('../../../scripts/ionicons-glyphs');

const face = (name: string) =>
  codePointsOf(fs.readFileSync(path.join(__dirname, '..', 'fonts', name)));

describe('the ionicons face the browser build loads at the start', () => {
  const cut = face('Ionicons-app.woff2');

  test('holds every ionicons glyph the app names (else: sh scripts/icon-fonts.sh)', () => {
    const names = usedGlyphNames();
    // The tab bar's, the drawer's default and a comment's marks, among the rest.
    expect(names).toEqual(
      expect.arrayContaining(['home-outline', 'ellipse', 'thumbs-up', 'thumbs-up-outline']),
    );
    // Comparing the missing names with an empty list makes a failure print which glyphs are
    // absent.
    expect(names.filter((name) => !cut.has(codePointOf(name)))).toEqual([]);
  });

  test('is cut down: a glyph no code names is not in it, while the whole face has them all', () => {
    const whole = face('Ionicons.woff2');
    const glyphMap: Record<string, number> = jest.requireActual(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    );
    expect(Object.values(glyphMap).filter((point) => !whole.has(point))).toEqual([]);
    const named = new Set(usedGlyphNames());
    const unnamed = Object.keys(glyphMap).filter((name) => !named.has(name));
    expect(unnamed.filter((name) => cut.has(codePointOf(name)))).toEqual([]);
    expect(cut.size).toBeLessThan(whole.size / 4);
  });

  test("is loaded under the set's own family name, so that the set draws with it", () => {
    // The family goes in as an array path, so a dot in it would not be split into nested keys.
    expect(frameFonts).toHaveProperty([Ionicons.getFontFamily()]);
  });

  test('no screen puts a glyph name together from pieces, which no scan could find', () => {
    // A name built at run time would escape `usedGlyphNames`, and the first test would pass
    // without its glyph.
    expect(piecedNames()).toEqual([]);
  });
});
