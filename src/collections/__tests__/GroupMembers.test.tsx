/*
 * Drives the GroupMembers screen: its rows, the type pill, the removal of a member and the move to
 * the group choice when nobody is left. The `typeID` route parameter decides which control the
 * rows carry, so a test picks 1 to remove members and 2 to change types. After an answered write
 * the screen reads the list again and draws the result from that read, and the tests tell the two
 * apart by counting requests. Faults and held replies are set after opening when they are meant
 * for that second read.
 */
import { screen, within } from '@testing-library/react-native';

import { images } from '../../assets';
import { navigationRef, settle, until, untilLanded } from '../../testing/renderApp';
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
  route,
  sent,
  shown,
  untilSent,
  ZAHRA,
} from './adminTestKit';

freshEachTest();

const RESEARCH: [number, string] = [104, 'پژوهشگران تهران'];
const QUESTION = 'آیا از حذف این کاربر از گروه اطمینان دارید؟';
/**
 * Row IDs belong to the membership, not the person, and come in drawing order: "group-member-12"
 * gives 12.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^group-member-/).map((r) => Number(r.props.testID.split('-')[2]));
/**
 * The names on the root stack from bottom to top, used to show that the group choice lies over the
 * members screen and did not replace it.
 */
const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);

/**
 * Type 2 is opened as the group head, other types as the default user. It waits for a row, so it
 * does not suit an empty group or a failing first read.
 */
async function openMembers(groupID: number, typeID: number, collection = RESEARCH) {
  await openAs(
    typeID === 2 ? ZAHRA : {},
    'GroupMembers',
    { groupID, groupName: 'نام', typeID },
    collection,
  );
  await until(() => rowIds().length > 0, 'the member rows');
}

// The text '1' must count like the number 1, and a value outside the two modes, such as 3, leaves
// the rows without controls.
test.each([
  [1, 2, 0],
  ['1', 2, 0],
  [2, 0, 2],
  [3, 0, 0],
])(
  'with typeID %j the rows have %d trash icons and %d type pills',
  async (typeID, trash, pills) => {
    // Opens as the default user for each value, so it is the parameter and not the signed-in
    // member that brings out the pills.
    await openAs(
      {},
      'GroupMembers',
      { groupID: 41, groupName: 'زیست', typeID: typeID as number },
      RESEARCH,
    );
    await until(() => rowIds().length > 0, 'the member rows');
    expect(shown('اعضای گروه زیست')).toBe(true);
    expect(screen.queryAllByTestId(/^remove-member-/)).toHaveLength(trash);
    expect(screen.queryAllByTestId(/^member-type-/)).toHaveLength(pills);
  },
);

test('each row shows the member, the picture or the default one, and the type', async () => {
  await openMembers(41, 2);
  expect((await sent('GetGroupMembers')).map((r) => r.segments?.slice(-1))).toEqual([['41']]);
  expect(rowIds()).toEqual([11, 12]);
  expect(screen.getByText('نرگس احمدی')).toBeTruthy();
  // `toBe` asks for the very same bundled image, while an avatar is compared by the end of its
  // address only.
  expect(screen.getByTestId('member-picture-11').props.source).toBe(images.profile);
  expect(screen.getByTestId('member-picture-12').props.source).toEqual({
    uri: expect.stringMatching(/\/images\/avatar-2\.png$/),
  });
  const active = within(screen.getByTestId('member-type-11'));
  const regular = within(screen.getByTestId('member-type-12'));
  const colour = (text: ReturnType<typeof screen.getByText>) =>
    [text.props.style].flat(3).find((s) => s?.color)?.color;
  expect(colour(active.getByText('عضو فعال'))).toBe('#944dff');
  expect(colour(regular.getByText('عضو عادی'))).toBe('#9689c2');
  // The mark tells an active member from a regular one besides the word and the colour, so it must
  // be missing in row 12.
  expect(active.queryByTestId('member-mark-11')).not.toBeNull();
  expect(regular.getByText('عضو عادی')).toBeTruthy();
  expect(regular.queryByTestId('member-mark-12')).toBeNull();
  // Rows alternate white and light grey.
  const backgrounds = rowIds().map(
    (id) =>
      [screen.getByTestId(`group-member-${id}`).props.style]
        .flat(3)
        .filter(Boolean)
        .reduce((all, s) => ({ ...all, ...s }), {}).backgroundColor,
  );
  // The style entries were merged from left to right, so a later background wins over an earlier
  // one, as it does on the screen.
  expect(backgrounds).toEqual(['#ffffff', '#f5f5f5']);
  await press('member-picture-12');
  expect(route()?.name).toBe('ZarnikProfile');
  // Row 12 opens profile 7: the picture passes the person's ID, whereas the pill and the removal
  // send the row's own ID.
  expect(route()?.params).toEqual({ profileID: 7 });
});

test('the pill sends the present type; the list read again shows the other', async () => {
  await openMembers(41, 2);
  await press('member-type-12');
  await until(() => shown('عضو عادی') === false, 'the switched type');
  // Member 12 is regular, and the request carries TypeID 1, the type before the change. Sending
  // the wanted type instead would break the agreement with the service, which does the switching.
  expect((await sent('GroupMemberChangeType')).map((r) => r.json)).toEqual([
    { AppUser: 'standin-app', AppPass: 'standin-pass', ID: 12, TypeID: 1 },
  ]);
  expect(screen.getAllByText('عضو فعال')).toHaveLength(2);
});

test('taps on a pill while its change runs are let go', async () => {
  await openMembers(41, 2);
  // Delays only the reload, so the third tap below falls after the change was answered but before
  // the new list is in.
  await standin.fault('GetGroupMembers', 'delay', { delayMs: 400, times: 1 });
  await press('member-type-11');
  await press('member-type-11');
  await untilSent('GetGroupMembers', 2);
  await press('member-type-11');
  // Member 11 joins 12 as a regular. A second change getting through would have made 11 active
  // again, and this wait would not end.
  await until(() => screen.getAllByText('عضو عادی').length === 2, 'the switched type');
  expect(await sent('GroupMemberChangeType')).toHaveLength(1);
});

test('a type change that cannot be sent changes nothing', async () => {
  await openMembers(41, 2);
  // Without an answer there is no reload, so the read count stays at the one from opening.
  await standin.fault('GroupMemberChangeType', 'drop', { times: 1 });
  await press('member-type-12');
  await untilSent('GroupMemberChangeType');
  await settle();
  expect(shown('عضو عادی')).toBe(true);
  expect(await sent('GetGroupMembers')).toHaveLength(1);
  expect(alert).not.toHaveBeenCalled();
});

test.each(ANSWERS)(
  'a type change answered with %s reads the list again and shows nothing',
  async (_answer, kind, body) => {
    await openMembers(41, 2);
    await standin.fault('GroupMemberChangeType', kind, { body, times: 1 });
    await press('member-type-12');
    await untilSent('GetGroupMembers', 2);
    // The pill showed the regular type before the tap too, so the check has to wait until the
    // second reply has been taken in.
    await untilLanded();
    // The service switched nothing: the list read again shows the member still regular.
    expect(within(screen.getByTestId('member-type-12')).getByText('عضو عادی')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    // The pill takes taps again.
    await press('member-type-12');
    await until(() => !shown('عضو عادی'), 'the switched type');
  },
);

test('remove asks first; cancel and the backdrop send nothing; "حذف" removes and reads again', async () => {
  await openMembers(41, 1);
  await press('remove-member-12');
  expect(shown(QUESTION)).toBe(true);
  await confirmDeleteTwice('remove-member-12', 'DeleteGroupMember');
  await until(() => rowIds().length === 1, 'the member to leave');
  expect(shown(QUESTION)).toBe(false);
  // One request in total, so the cancelled attempts before it sent nothing.
  expect((await sent('DeleteGroupMember')).map((r) => r.json)).toEqual([
    { AppUser: 'standin-app', AppPass: 'standin-pass', ID: 12 },
  ]);
  expect(rowIds()).toEqual([11]);
});

test('a removal that cannot be sent keeps the question open', async () => {
  await openMembers(41, 1);
  await standin.fault('DeleteGroupMember', 'drop', { times: 1 });
  await press('remove-member-11');
  await pressText('حذف');
  await untilSent('DeleteGroupMember');
  await settle();
  // The open question lets the user try again; it closes only when the service has answered, even
  // if that answer reports a failure, as the next test shows.
  expect(shown(QUESTION)).toBe(true);
  expect(rowIds()).toEqual([11, 12]);
  // Nothing is shown and nothing read.
  await untilLanded();
  expect(await sent('GetGroupMembers')).toHaveLength(1);
  expect(alert).not.toHaveBeenCalled();
});

test.each(ANSWERS)(
  'a removal answered with %s closes the question and reads the list again; nothing is shown',
  async (_answer, kind, body) => {
    await openMembers(41, 1);
    await standin.fault('DeleteGroupMember', kind, { body, times: 1 });
    await press('remove-member-12');
    await pressText('حذف');
    await untilSent('GetGroupMembers', 2);
    await until(() => !shown(QUESTION), 'the question to close');
    await untilLanded();
    // The service removed nobody: the list read again still holds the member.
    expect(rowIds()).toEqual([11, 12]);
    expect(alert).not.toHaveBeenCalled();
  },
);

// Group 42 has the single member 13, so the read after this removal comes back empty.
test('removing the last member opens the group choice over the old rows', async () => {
  await openMembers(42, 1);
  await press('remove-member-13');
  await pressText('حذف');
  await until(() => route()?.name === 'Groups', 'the group choice');
  expect(routeNames().slice(-2)).toEqual(['GroupMembers', 'Groups']);
  // The covered screen counts as hidden, hence the option. Its row is still there because the
  // empty reply opens the group choice without clearing the list.
  expect(screen.getByTestId('group-member-13', { includeHiddenElements: true })).toBeTruthy();
});

test('a group without members opens the group choice straight away', async () => {
  // Group 13 has no members, so `openMembers` would wait for rows that never come.
  await openAs({}, 'GroupMembers', { groupID: 13, groupName: 'طراحی', typeID: 1 });
  await until(() => route()?.name === 'Groups', 'the group choice');
  expect(routeNames().slice(-2)).toEqual(['GroupMembers', 'Groups']);
  // Looks through hidden elements as well: the header must not be drawn even underneath the group
  // choice.
  expect(screen.queryByText('اعضای گروه طراحی', { includeHiddenElements: true })).toBeNull();
});

test('of two reads the latest reply stands, whichever ends last', async () => {
  await openMembers(41, 2);
  // Holds the reload that follows the change of member 11; the change of member 12 then starts a
  // newer one that overtakes it.
  const first = holdNextReply('GetGroupMembers');
  await press('member-type-11');
  await untilSent('GetGroupMembers', 2);
  // The first reload (12 still regular) is held back; the second (12 active) comes first.
  await press('member-type-12');
  const twelveActive = () =>
    within(screen.getByTestId('member-type-12')).queryByText('عضو فعال') !== null;
  await until(twelveActive, 'the second reload');
  // The old reply still has 12 as regular, so taking it now would undo what the newer read has
  // drawn.
  await first.release();
  expect(within(screen.getByTestId('member-type-12')).getByText('عضو فعال')).toBeTruthy();
});

test('a read that fails shows the header over an empty list', async () => {
  await standin.fault('GetGroupMembers', 'html', { times: 1 });
  await openAs({}, 'GroupMembers', { groupID: 41, groupName: 'زیست', typeID: 1 }, RESEARCH);
  await until(() => shown('اعضای گروه زیست'), 'the header');
  expect(alert).toHaveBeenCalledTimes(1);
  expect(rowIds()).toEqual([]);
  // A failed read must not pass for an empty group: that one would open the group choice, while
  // here the screen stays with no rows.
  expect(route()?.name).toBe('GroupMembers');
});

/**
 * Each entry pairs a control with the typeID that makes it appear and the operation it sends, so
 * that one test body can serve both.
 */
const ROW_WRITES = {
  'the type pill': {
    typeID: 2,
    operation: 'GroupMemberChangeType',
    send: () => press('member-type-12'),
  },
  'the removal': {
    typeID: 1,
    operation: 'DeleteGroupMember',
    send: async () => {
      await press('remove-member-12');
      await pressText('حذف');
    },
  },
} as const;

// Crosses the four kinds of failure with the two writes, which makes eight cases. `as const` keeps
// each pair a tuple, so `name` can index the table.
test.each(
  (['html', 'notjson', 'empty', 'drop'] as const).flatMap((kind) =>
    (Object.keys(ROW_WRITES) as (keyof typeof ROW_WRITES)[]).map((name) => [name, kind] as const),
  ),
)('%s takes taps again once the read after its write has failed (%s)', async (name, kind) => {
  const write = ROW_WRITES[name];
  await openMembers(41, write.typeID);
  // Fails the read after the write while the write itself succeeds. The control is blocked as long
  // as its change runs, and this failure must release it too.
  await standin.fault('GetGroupMembers', kind, { times: 1 });
  await write.send();
  await untilSent('GetGroupMembers', 2);
  // The alert comes from the failed read, so it marks the moment from which the control has to
  // answer again.
  await until(() => alert.mock.calls.length === 1, 'the connection alert');
  // The failed read keeps the rows, and the row's control answers again.
  expect(rowIds()).toEqual([11, 12]);
  // The removal goes out for member 12 a second time: the service has already dropped the member,
  // but the failed read left the row on the screen. The third read is the one after this write.
  await write.send();
  await untilSent(write.operation, 2);
  await untilSent('GetGroupMembers', 3);
});
