import { fireEvent, screen, within } from '@testing-library/react-native';

import { appContext } from '../../app/appContext';
import { GetDateTimeFaSM } from '../../services';
import { pressBack, settle, until, untilLanded } from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import {
  alert,
  ANSWERS,
  confirmDeleteTwice,
  freshEachTest,
  holdNextReply,
  openAs,
  press,
  pressText,
  rewriteReplies,
  route,
  sent,
  shown,
  standinData,
  untilSent,
  untilShown,
  ZAHRA,
} from './adminTestKit';

// The tests switch and delete groups 41 and 42 and count requests from zero, so they rely on each
// one starting with the original groups and an empty request record.
freshEachTest();

/**
 * Groups 41 and 42 of this collection differ in what a card can show: 41 is active with a head,
 * two members and no picture; 42 is inactive with a picture and no head.
 */
const RESEARCH: [number, string] = [104, 'پژوهشگران تهران'];
const DELETE_Q = 'آیا از حذف این گروه اطمینان دارید؟';
/**
 * Gives null for a card that is gone, so a test can wait for a deletion; `inCard` throws instead
 * when the card is missing.
 */
const card = (id: number) => screen.queryByTestId(`admin-group-${id}`);
const inCard = (id: number) => within(screen.getByTestId(`admin-group-${id}`));
/**
 * The IDs come in drawing order. "admin-group-41" splits into "admin", "group" and "41", so index
 * 2 holds the number.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^admin-group-/).map((c) => Number(c.props.testID.split('-')[2]));
/** The colour and the mirroring of a group's active switch. */
const toggleLook = (id: number) => {
  // The icon is a text glyph, so any one character finds it; a second text inside the switch would
  // make this query throw.
  const icon = within(screen.getByTestId(`toggle-group-${id}`)).getByText(/./);
  const style = [icon.props.style].flat(3);
  // The transform is searched as JSON text: `[{ scaleX: -1 }]` becomes `[{"scaleX":-1}]` and
  // matches, while a style without a transform becomes `[]` and does not.
  return {
    colour: style.find((s) => s?.color)?.color,
    mirrored: style.some((s) => JSON.stringify(s?.transform ?? []).includes('"scaleX":-1')),
  };
};

/**
 * Waits for at least one card, so tests that expect an empty or failed list call `openAs`
 * themselves; here they would wait in vain.
 */
async function openManager(collection?: [number, string]) {
  await openAs({}, 'ManagerGroups', undefined, collection);
  await until(() => cardIds().length > 0, 'the group cards');
}

describe('ManagerGroups', () => {
  test('shows every group of the collection with its date, head, members and state', async () => {
    await openManager(RESEARCH);
    // Only the last path segment, the collection's ID, is compared. The single entry also proves
    // that opening the screen reads the list once.
    expect((await sent('GetCollectionGroups')).map((r) => r.segments?.slice(-1))).toEqual([
      ['104'],
    ]);
    expect(shown('گروهها')).toBe(true);
    expect(shown('ثبت گروه جدید')).toBe(true);
    expect(cardIds()).toEqual([41, 42]);
    expect(inCard(41).getByText('گروه زیست‌فناوری')).toBeTruthy();
    // The expected text goes through the same formatter function, so this checks which timestamp
    // the card shows and not how a date is written.
    expect(inCard(41).getByText(GetDateTimeFaSM(1736100000000))).toBeTruthy();
    expect(inCard(41).getByText('نرگس احمدی')).toBeTruthy();
    expect(inCard(41).getByText('2 نفر')).toBeTruthy();
    // No picture: the group icon; a picture address: the picture.
    expect(inCard(41).queryByTestId('group-icon')).not.toBeNull();
    expect(inCard(42).getByTestId('group-picture').props.source).toEqual({
      uri: expect.stringMatching(/\/images\/group-42\.png$/),
    });
    // No head: "تعیین نشده".
    expect(inCard(42).getByText('تعیین نشده')).toBeTruthy();
    expect(toggleLook(41)).toEqual({ colour: '#2ecc70', mirrored: true });
    expect(toggleLook(42)).toEqual({ colour: '#ff1744', mirrored: false });
  });

  // The taps are functions because the cards do not exist until the test body has opened the
  // screen. The parameters are compared whole: the new-group button passes group 0, and the member
  // count passes typeID 1, where the leader's list passes 2.
  test.each([
    ['the new-group button', () => pressText('ثبت گروه جدید'), 'ManageGroup', { groupID: 0 }],
    ['the edit control', () => press('edit-group-11'), 'ManageGroup', { groupID: 11 }],
    [
      'the head',
      () => fireEvent.press(inCard(11).getByText('زهرا محمدی')),
      'ZarnikProfile',
      { profileID: 3 },
    ],
    [
      'the member count',
      () => fireEvent.press(inCard(11).getByText('2 نفر')),
      'GroupMembers',
      { groupID: 11, groupName: 'گروه برنامه‌نویسی', typeID: 1 },
    ],
  ])('%s opens its screen', async (_n, tap, name, params) => {
    // No collection is given, so the default one opens, which holds the group 11 used in the
    // table.
    await openManager();
    await tap();
    expect(route()?.name).toBe(name);
    expect(route()?.params).toEqual(params);
  });

  test('a group without members or head opens nothing from those rows', async () => {
    // Set before opening, so the first read already finds the groups without members. The count is
    // then drawn as a bare "0", without the word that follows it for a filled group.
    await standin.set('groupMembers', []);
    await openManager(RESEARCH);
    await fireEvent.press(inCard(42).getByText('تعیین نشده'));
    expect(route()?.name).toBe('ManagerGroups');
    expect(inCard(41).queryByText('0 نفر')).toBeNull();
    await fireEvent.press(inCard(41).getByText('0'));
    expect(route()?.name).toBe('ManagerGroups');
  });

  test('the switch sends the group at once and the list read again shows its new state', async () => {
    await openManager(RESEARCH);
    await press('toggle-group-42');
    // The colour can only change through the second read, so this wait covers both the write and
    // the reload.
    await until(() => toggleLook(42).colour === '#2ecc70', 'the group to be active');
    expect((await sent('GroupToggleActivation')).map((r) => r.json)).toEqual([
      { AppUser: 'standin-app', AppPass: 'standin-pass', ID: 42 },
    ]);
    expect(toggleLook(42).mirrored).toBe(true);
    expect(await sent('GetCollectionGroups')).toHaveLength(2);
  });

  test('taps on a switch while its change runs are let go, so they do not undo it', async () => {
    await openManager(RESEARCH);
    // Set after opening, so the delay falls on the reload and not on the first read. The 400 ms
    // leave room for the third tap between the answer to the switch and the arrival of the list.
    await standin.fault('GetCollectionGroups', 'delay', { delayMs: 400, times: 1 });
    await press('toggle-group-41');
    await press('toggle-group-41');
    // Read one came with opening and read two follows the answered switch, so a count of two means
    // the write is over and only the list is outstanding.
    await untilSent('GetCollectionGroups', 2);
    // Answered, but the list is not read yet: still the old state, and a tap is let go.
    await press('toggle-group-41');
    await until(() => toggleLook(41).colour === '#ff1744', 'the group to be inactive');
    expect(await sent('GroupToggleActivation')).toHaveLength(1);
    // Looks at the service's own data: a second toggle getting through would have set the group
    // back to active.
    const { collectionGroups } = await standinData();
    expect(collectionGroups.find((g) => g.ID === 41)?.IsActive).toBe(false);
    // Once the list shows the change, the switch takes taps again.
    await press('toggle-group-41');
    await until(() => toggleLook(41).colour === '#2ecc70', 'the group to be active again');
    expect(await sent('GroupToggleActivation')).toHaveLength(2);
  });

  test('a switch that cannot be sent changes nothing and shows nothing', async () => {
    await openManager(RESEARCH);
    // The request still counts as sent but gets no answer. That is the one case without a reload;
    // an answer of whatever content leads to one, as the next test shows.
    await standin.fault('GroupToggleActivation', 'drop', { times: 1 });
    await press('toggle-group-41');
    await untilSent('GroupToggleActivation');
    await settle();
    expect(toggleLook(41).colour).toBe('#2ecc70');
    expect(await sent('GetCollectionGroups')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each(ANSWERS)(
    'a switch answered with %s reads the list again and shows nothing',
    async (_answer, kind, body) => {
      await openManager(RESEARCH);
      await standin.fault('GroupToggleActivation', kind, { body, times: 1 });
      await press('toggle-group-41');
      // The switch was green before the tap as well, so the colour below proves something only
      // after the second read has come back.
      await untilSent('GetCollectionGroups', 2);
      await untilLanded();
      // The service switched nothing: the list read again shows the group still active.
      expect(toggleLook(41).colour).toBe('#2ecc70');
      expect(alert).not.toHaveBeenCalled();
      // The switch takes taps again.
      await press('toggle-group-41');
      await until(() => toggleLook(41).colour === '#ff1744', 'the group to be inactive');
    },
  );

  test('delete asks first; cancel and the backdrop send nothing; "حذف" deletes and reads again', async () => {
    await openManager(RESEARCH);
    await press('delete-group-42');
    expect(shown('آیا از حذف این گروه اطمینان دارید؟')).toBe(true);
    await confirmDeleteTwice('delete-group-42', 'DeleteGroup');
    await until(() => card(42) === null, 'the group to leave the list');
    expect(shown('آیا از حذف این گروه اطمینان دارید؟')).toBe(false);
    // A single request in the whole record shows that neither cancelling nor pressing the backdrop
    // sent a delete along the way.
    expect((await sent('DeleteGroup')).map((r) => r.json)).toEqual([
      { AppUser: 'standin-app', AppPass: 'standin-pass', ID: 42 },
    ]);
    expect(cardIds()).toEqual([41]);
  });

  test('a delete that cannot be sent keeps the question open', async () => {
    await openManager(RESEARCH);
    await standin.fault('DeleteGroup', 'drop', { times: 1 });
    await press('delete-group-41');
    await pressText('حذف');
    await untilSent('DeleteGroup');
    await settle();
    expect(shown('آیا از حذف این گروه اطمینان دارید؟')).toBe(true);
    expect(card(41)).not.toBeNull();
    // Nothing is shown and nothing read.
    await untilLanded();
    expect(await sent('GetCollectionGroups')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    // The question is still open, so "حذف" can be pressed again without the trash icon. The fault
    // was good for one request, and this second one goes through.
    await pressText('حذف');
    await until(() => card(41) === null, 'the group to leave the list');
  });

  test.each(ANSWERS)(
    'a delete answered with %s closes the question and reads the list again; nothing is shown',
    async (_answer, kind, body) => {
      await openManager(RESEARCH);
      await standin.fault('DeleteGroup', kind, { body, times: 1 });
      await press('delete-group-41');
      await pressText('حذف');
      await untilSent('GetCollectionGroups', 2);
      await until(() => !shown(DELETE_Q), 'the question to close');
      await untilLanded();
      // The service deleted nothing: the list read again still holds the group.
      expect(cardIds()).toEqual([41, 42]);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('the list is read again each time it comes back into view', async () => {
    await openManager();
    await pressText('ثبت گروه جدید');
    // The list is emptied while the other screen covers it, so the empty text can only come from a
    // new read on return.
    await standin.set('collectionGroups', []);
    await pressBack();
    await untilShown('هیچ گروهی ثبت نشده است.');
    expect(await sent('GetCollectionGroups')).toHaveLength(2);
  });

  test('of two reads the latest reply stands, whichever ends last', async () => {
    await openManager(RESEARCH);
    // Holds back the reload caused by switching 41. That reload must be on its way before 42 is
    // tapped, or the hold could not be tied to the older state.
    const first = holdNextReply('GetCollectionGroups');
    await press('toggle-group-41');
    await untilSent('GetCollectionGroups', 2);
    // The first reload (41 off, 42 off) is held back; the second (41 off, 42 on) comes first.
    await press('toggle-group-42');
    await until(() => toggleLook(42).colour === '#2ecc70', 'the second reload');
    // The late reply still has 42 inactive. If the screen took it, 42 would turn from green back
    // to red; 41 is inactive in both replies, so its colour stays either way.
    await first.release();
    expect(toggleLook(42).colour).toBe('#2ecc70');
    expect(toggleLook(41).colour).toBe('#ff1744');
  });

  test.each(['html', 'nulldata'] as const)(
    'a read that fails (%s) shows the empty text',
    async (kind) => {
      // Placed before `openAs` because the read made on opening is the one that has to fail.
      await standin.fault('GetCollectionGroups', kind, { times: 1 });
      await openAs({}, 'ManagerGroups');
      await untilShown('هیچ گروهی ثبت نشده است.');
      // Both failures end in the same empty text, but only the unreadable reply raises an alert; a
      // reply with null data passes silently.
      expect(alert).toHaveBeenCalledTimes(kind === 'html' ? 1 : 0);
    },
  );
});

describe('LeaderGroups', () => {
  test('lists the groups the member heads, read once; members open in group-head mode', async () => {
    await openAs(ZAHRA, 'LeaderGroups');
    await until(() => cardIds().length > 0, 'the group cards');
    // The segment is the member's ID and not a collection's: 3 is also the profile opened from the
    // head of group 11 above.
    expect((await sent('GetLeaderGroups')).map((r) => r.segments?.slice(-1))).toEqual([['3']]);
    expect(cardIds()).toEqual([11, 13, 21]);
    expect(shown('ثبت گروه جدید')).toBe(false);
    expect(screen.queryAllByTestId(/^(toggle|delete|edit)-group-/)).toHaveLength(0);
    expect(inCard(11).getByText(GetDateTimeFaSM(1735700000000))).toBeTruthy();
    await fireEvent.press(inCard(11).getByText('2 نفر'));
    expect(route()?.params).toEqual({ groupID: 11, groupName: 'گروه برنامه‌نویسی', typeID: 2 });
    await pressBack();
    // Gives a possible second read time to go out, since the count below would otherwise pass too
    // early. Unlike ManagerGroups, this list is not read again on return.
    await settle();
    expect(route()?.name).toBe('LeaderGroups');
    expect(await sent('GetLeaderGroups')).toHaveLength(1);
  });
});

describe('Group', () => {
  test('draws the one group as the manager list does, and reads it on every return', async () => {
    await openAs({}, 'Group', { groupID: 42 }, RESEARCH);
    await until(() => card(42) !== null, 'the group');
    expect(cardIds()).toEqual([42]);
    expect((await sent('GetGroupDetails')).map((r) => r.segments?.slice(-1))).toEqual([['42']]);
    await fireEvent.press(inCard(42).getByText('1 نفر'));
    // The member count passes typeID 1 here, so the members open in the same mode as from the
    // manager's list.
    expect(route()?.params).toEqual({ groupID: 42, groupName: 'گروه داروسازی', typeID: 1 });
    await pressBack();
    await untilSent('GetGroupDetails', 2);
  });

  // Each row changes the reply's data and names the cards that must remain: a record outside a
  // list still gives card 12, while a text or a list holding null gives none.
  test.each([
    ['a lone record', (data: unknown) => (data as unknown[])[0], [12]],
    ['a text', () => 'گروه', []],
    ['a list with a null', () => [null], []],
  ])('a reply of %s does not break the screen', async (_n, change, ids) => {
    rewriteReplies('GetGroupDetails', change);
    await openAs({}, 'Group', { groupID: 12 });
    // Either outcome ends the wait, because two of the three rows never draw a card.
    await until(() => cardIds().length > 0 || shown('هیچ گروهی ثبت نشده است.'), 'the screen');
    expect(cardIds()).toEqual(ids);
    if (ids.length) expect(inCard(12).getByText('مدیر سامانه')).toBeTruthy();
    expect(appContext.CollectionID).toBe(101);
  });
});
