/*
 * Tests sharing an idea, from the text helpers up to the share sheets. The first blocks check the
 * picture type and the message alone; the next runs `runShare` from download to deletion, with the
 * mocked `Share.open` as the sheet and the mocked file system's map as the cache. The last block
 * calls the browser's `openShareSheet` against a stubbed `navigator`. The device mocks are
 * refilled before each test and the browser stubs emptied after each one, so a test sets up just
 * what differs from a successful share.
 */
import { File } from 'expo-file-system';
import Share from 'react-native-share';

import { appContext } from '../../app/appContext';
import { Encrypt } from '../../services/cipher';
import { standinUrl } from '../../testing/standin';
import { dataUrlPrefix, pictureExtension, runShare, shareMessage } from '../share';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const open = Share.open as jest.Mock;
/**
 * `__files` exists on the mock alone: it maps a file's URI to its bytes, which lets the tests see
 * what a share leaves in the cache.
 */
const files = (jest.requireMock('expo-file-system') as { __files: Map<string, Buffer> }).__files;

beforeEach(() => {
  // The reset also drops a result set by an earlier test, such as the rejected sheet, so the
  // default success has to be set again after it.
  open.mockReset();
  open.mockResolvedValue({ success: true });
  files.clear();
});

const PNG = 'data:image/png;base64,';
const JPEG = 'data:image/jpeg;base64,';

describe('the picture type', () => {
  // Case counts and the last dot decides: `shot.v2.jpeg` gives `jpeg`, while `JPG` and `jpg?v=1`
  // are kept as written and, like an absent extension, fall to the PNG prefix. A name that starts
  // with its sole dot has no extension.
  test.each([
    ['/a/b/idea.jpg', 'jpg', JPEG],
    ['/a/b/idea.jpeg', 'jpeg', JPEG],
    ['/a/b/idea.jpe', 'jpe', JPEG],
    ['/a/b/idea.JPG', 'JPG', PNG],
    ['/a/b/idea.png', 'png', PNG],
    ['/a/b/x.jpg?v=1', 'jpg?v=1', PNG],
    ['/a/b/picture', '', PNG],
    ['.jpg', '', PNG],
    ['http://host.example/shot.v2.jpeg', 'jpeg', JPEG],
  ])('%s has the extension %p and the prefix %s', (address, extension, prefix) => {
    expect(pictureExtension(address)).toBe(extension);
    expect(dataUrlPrefix(address)).toBe(prefix);
  });
});

/**
 * `kind` is left out, so each test has to choose one.
 */
const SOURCE = { picture: '', title: 'ربات امدادگر', name: 'علی', family: 'رضایی', id: 502 };

describe('the message', () => {
  test.each([
    [1, 'project'],
    ['1', 'project'],
    [2, 'team'],
    [0, 'team'],
    [null, 'team'],
  ])('kind %p gets the message for a %s', (kind, word) => {
    const project = word === 'project';
    // The expected link calls `Encrypt` itself, so the comparison relies on equal input giving
    // equal output.
    const link = `${appContext.TrevonaSiteUrl}/${word}/${Encrypt(502)}`;
    // Splitting at the line breaks checks the blank lines too: seven lines, the fourth and sixth
    // empty.
    expect(shareMessage({ ...SOURCE, kind }).split('\n')).toEqual([
      'سلام',
      (project ? 'عنوان پروژه : ' : 'نام تیم : ') + 'ربات امدادگر',
      (project ? 'سازنده : ' : 'سرگروه : ') + 'علی رضایی',
      '',
      `برای کسب اطلاعات بیشتر در مورد این ${project ? 'پروژه' : 'تیم'} به لینک زیر در ترونا مراجعه نمائید :`,
      '',
      link,
    ]);
  });

  test('missing names are left empty rather than written as "null"', () => {
    const lines = shareMessage({ ...SOURCE, kind: 1, name: null, family: undefined }).split('\n');
    // Two spaces remain after the colon: one ends the label, the other stands between the two
    // empty names.
    expect(lines[2]).toBe('سازنده :  ');
  });
});

describe('a share', () => {
  // A function, so that `standinUrl()` is read while a test runs and not while the block is being
  // collected.
  const picture = () => `${standinUrl()}/images/ideas/market.png`;

  test('downloads the picture, shares it as a data URL, then deletes the file', async () => {
    const bytes = Buffer.from(await (await fetch(picture())).arrayBuffer());
    let kept: string[] = [];
    // The keys are copied from inside the sheet's stub, since a look after `runShare` resolves
    // would find the map empty.
    open.mockImplementation(async () => {
      kept = [...files.keys()];
      return { success: true };
    });
    await expect(runShare({ ...SOURCE, kind: 2, picture: picture() })).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    const [{ url, title, message }] = open.mock.calls[0];
    expect(url).toBe(PNG + bytes.toString('base64'));
    expect(title).toBe('ربات امدادگر');
    expect(message).toBe(shareMessage({ ...SOURCE, kind: 2 }));
    // The file lay in the cache while the sheet was open, and is gone after it.
    expect(kept).toHaveLength(1);
    expect(kept[0].startsWith('file:///cache/')).toBe(true);
    expect(files.size).toBe(0);
  });

  test('a sheet that does not complete leaves its file; two shares keep two files', async () => {
    open.mockRejectedValue(new Error('User did not share'));
    await expect(runShare({ ...SOURCE, kind: 1, picture: picture() })).resolves.toBe(false);
    await expect(runShare({ ...SOURCE, kind: 1, picture: picture() })).resolves.toBe(false);
    // Both shares use the same picture address, so a count of 2 also shows that the second
    // download did not overwrite the first.
    expect(files.size).toBe(2);
    for (const uri of files.keys()) expect(new File(uri).exists).toBe(true);
  });

  test.each([
    ['no picture', ''],
    ['a missing picture', null],
    ['a picture the server does not have', '/images/ideas/nothing-here.png'],
    ['an address nobody answers', 'http://127.0.0.1:9/idea.png'],
  ])('%s opens no sheet', async (_name, address) => {
    // Only an address starting with a slash gets the server's address in front; the empty, null
    // and complete ones reach `runShare` unchanged.
    const picture =
      typeof address === 'string' && address.startsWith('/') ? standinUrl() + address : address;
    await expect(runShare({ ...SOURCE, kind: 1, picture })).resolves.toBe(false);
    // A failed sheet yields `false` as well, so this check is what shows that the share stopped
    // before the sheet.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the browser', () => {
  // The browser build's own share sheet, tried here with the browser's parts stubbed.
  const web = () =>
    require('../../platform/share.web') as typeof import('../../platform/share.web');
  // Under jest the browser build's own modules resolve to the device's: their calls are watched.
  const toast = jest
    .spyOn(require('../../platform/toast') as typeof import('../../platform/toast'), 'showToast')
    .mockImplementation(() => undefined);
  const clipboard =
    require('../../platform/clipboard') as typeof import('../../platform/clipboard');
  const copyText = jest.spyOn(clipboard, 'copyText');
  const copied = () => copyText.mock.calls.map(([text]) => text);
  const content = { url: `${JPEG}${btoa('picture bytes')}`, title: 'عنوان', message: 'متن' };
  const host = globalThis as unknown as { navigator?: Record<string, unknown> };
  // One object serves the whole block: a test gives the browser an ability by adding `share` or
  // `canShare`, and `afterEach` takes it away.
  const nav: Record<string, unknown> = {};
  const before = host.navigator;
  beforeAll(() => {
    host.navigator = nav;
  });
  afterAll(() => {
    host.navigator = before;
  });

  afterEach(() => {
    delete nav.share;
    delete nav.canShare;
    copyText.mockReset();
    toast.mockClear();
  });

  test('shares the picture as a file where the browser can share files', async () => {
    const share = jest.fn(async () => undefined);
    Object.assign(nav, { share, canShare: () => true });
    await web().openShareSheet(content);
    const [given] = share.mock.calls[0] as unknown as [
      { files: File[]; title: string; text: string },
    ];
    expect(given.title).toBe('عنوان');
    expect(given.text).toBe('متن');
    expect(given.files).toHaveLength(1);
    expect(copied()).toEqual([]);
  });

  test('shares the title and the message where it cannot share files', async () => {
    const share = jest.fn(async () => undefined);
    Object.assign(nav, { share, canShare: () => false });
    await web().openShareSheet(content);
    expect(share).toHaveBeenCalledWith({ title: 'عنوان', text: 'متن' });
  });

  test('a dismissed sheet counts as not shared', async () => {
    Object.assign(nav, { share: async () => Promise.reject(new Error('AbortError')) });
    await expect(web().openShareSheet(content)).rejects.toThrow();
  });

  test.each([
    [true, 'COPIED_TEXT', true],
    [false, 'NO_SHARE_TEXT', false],
  ] as const)('without a share sheet: copied %p, the toast says so', async (ok, text, shared) => {
    copyText.mockResolvedValue(ok);
    const outcome = web().openShareSheet(content);
    if (shared) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow();
    expect(copied()).toEqual(['متن']);
    // The row holds the name of the module's text, so the wording is not repeated here.
    expect(toast).toHaveBeenCalledWith(web()[text], 'long');
  });
});
