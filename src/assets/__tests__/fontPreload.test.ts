/*
 * Runs the web export's font step against throwaway folders and reads the page back. Each preload
 * test builds its own folder with `exportFolder`, calls `preloadFonts` on it and looks at the tags
 * `links` finds in index.html, or at the error thrown. The list of frame fonts is checked on its
 * own, without a folder.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

const { preloadFonts, frameFontFiles } = jest.requireActual<{
  preloadFonts: (distDir: string, names?: string[]) => void;
  frameFontFiles: () => string[];
}>('../../../scripts/webExport');

const PAGE = '<!DOCTYPE html><html><head><title>app</title></head><body></body></html>';

/** A folder laid out as the web export lays it out, with the given asset files. */
function exportFolder(files: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    // Empty files are enough, since the expectations concern names and paths, not contents.
    fs.writeFileSync(path.join(dir, file), '');
  }
  return dir;
}

/**
 * `match` gives null when the page has no such tag; the fallback turns that into an empty list.
 */
const links = (dir: string) =>
  fs.readFileSync(path.join(dir, 'index.html'), 'utf8').match(/<link [^>]*>/g) ?? [];

describe("the web export's page asks for the frame's fonts from its first line", () => {
  test('the frame fonts are the three Vazir faces, the cut ionicons face and the offline glyph', () => {
    expect(frameFontFiles().sort()).toEqual([
      'Ionicons-app.woff2',
      'MaterialIcons-offline.ttf',
      'Vazir-Bold.woff2',
      'Vazir-Medium.woff2',
      'Vazir-Regular.woff2',
    ]);
  });

  test('each named file is preloaded once, by its hashed name, as a font fetched without credentials', () => {
    const dir = exportFolder([
      'assets/node_modules/vazir-font/dist/Vazir-Bold.0123abcd.woff2',
      'assets/src/assets/fonts/Ionicons-app.99ff.woff2',
      // Not named: the whole face, fetched only when a drawer link needs it.
      'assets/src/assets/fonts/Ionicons.77aa.woff2',
    ]);
    const names = ['Vazir-Bold.woff2', 'Ionicons-app.woff2'];
    preloadFonts(dir, names);
    // The repeat is deliberate: a second run on the same page must still leave two links, not
    // four.
    preloadFonts(dir, names);
    expect(links(dir)).toEqual([
      '<link rel="preload" href="/assets/node_modules/vazir-font/dist/Vazir-Bold.0123abcd.woff2" as="font" type="font/woff2" crossorigin />',
      '<link rel="preload" href="/assets/src/assets/fonts/Ionicons-app.99ff.woff2" as="font" type="font/woff2" crossorigin />',
    ]);
  });

  // A name must match exactly one file: here .txt in place of .woff2 gives none, and two folders
  // give two.
  test.each([
    ['missing', ['assets/a/Vazir-Bold.txt']],
    ['found twice', ['assets/a/Vazir-Bold.01.woff2', 'assets/b/Vazir-Bold.02.woff2']],
  ])('a named file %s stops the export', (_case, files) => {
    const dir = exportFolder(files);
    expect(() => preloadFonts(dir, ['Vazir-Bold.woff2'])).toThrow(/Vazir-Bold\.woff2/);
  });
});
