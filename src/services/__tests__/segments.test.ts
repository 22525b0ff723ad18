import { appContext } from '../../app/appContext';
import { standin } from '../../testing/standin';
import { svcReadUrl } from '../svc';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// Characters a member may type that mean something in an address, with letters and digits.
const ALPHABET = [
  ...'/?#%.&=+;:@ ~-_!*\'()[]"<>\\^`{|}',
  ...'abcXYZ019',
  ...'سلامپژگ۰۹',
  '\u200c',
  '😀',
];

function randomText(random: () => number): string {
  const length = 1 + Math.floor(random() * 12);
  let text = '';
  for (let i = 0; i < length; i++) text += ALPHABET[Math.floor(random() * ALPHABET.length)];
  return text;
}

// A small seeded generator, so that a failing case can be run again.
function mulberry32(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

beforeEach(() => standin.reset());

test('a typed text reaches the service as one segment, decoded back unchanged', async () => {
  const random = mulberry32(20261228);
  // Texts of dots alone are left out: no address carries them (their read is not sent).
  const texts = ['a/b', '?x=1', '#top', '100%', 'a..b', '../etc', ' فضای خالی ', '.hidden']
    .concat([' .. ', '%2e', '%2E%2E', '. .'])
    .concat(Array.from({ length: 150 }, () => randomText(random)))
    .filter((text) => !/^\.+$/.test(text));
  for (const text of texts) {
    await fetch(svcReadUrl('Echo_Segments', 7, text, -1));
  }
  const logged = (await standin.requests()).map((request) => request.segments);
  expect(logged).toEqual(texts.map((text) => ['7', text, '-1']));
  expect(appContext.WebsiteUrl.startsWith(process.env.STANDIN_URL ?? '-')).toBe(true);
});
