import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ALI, freshEachTest, press, route, startTeams, ZAHRA } from './teamsTestKit';
import { appContext } from '../../app/appContext';
import { navigationRef, settle, until, untilLanded } from '../../testing/renderApp';
import { HOLD_MS, realSleep, standin, svcMembers } from '../../testing/standin';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Filters the log down to the tab's own reads, so other requests of the app do not disturb the
 * order check. Trevona_GetInvitations is listed although the loading is not expected to send it,
 * so a stray one would fail that check.
 */
const TEAMS_READS = [
  'GetCollectionTeamLeaders',
  'Trevona_GetUsersByRole',
  'Trevona_GetCurrentUser',
  'Trevona_GetUserInvites',
  'Trevona_GetUserRequests',
  'Trevona_GetInviteRequests',
  'Trevona_GetMembershipRequests',
  'Trevona_GetInvitations',
];

/** The operations the stand-in received, oldest first, from the given position on. */
async function operations(from = 0) {
  // An entry without an operation becomes an empty text, which keeps the result a plain list of
  // strings. Passing a log length noted earlier leaves out everything received before it.
  return (await standin.requests()).slice(from).map((r) => r.operation ?? '');
}

/**
 * Gives the bodies in the order received, and an empty list when the operation was not sent, so
 * comparing the whole list also checks how many were sent.
 */
async function sentBody(operation: string) {
  const sent = (await standin.requests()).filter((r) => r.operation === operation);
  return sent.map((r) => r.json as Record<string, unknown>);
}

/**
 * Waits for the screen first and then for the last read of the chain to be logged. The actors read
 * runs outside that chain and is not waited for, which the late-reply search test depends on.
 */
async function loaded() {
  await until(() => screen.queryByTestId('teams-screen') !== null, 'the Teams tab');
  // The chain ends with the member's own requests.
  await until(
    async () => (await operations()).includes('Trevona_GetMembershipRequests'),
    "the member's own requests",
  );
  // The log shows that the request arrived, not that its reply is on screen; this pause lets the
  // reply be rendered.
  await settle(60);
}

/**
 * For tests that start from a loaded tab. One that needs to see the loading view calls startTeams
 * itself, since this returns after that view has gone.
 */
async function openTeams(user = ALI, groupID = -1) {
  await startTeams(user, groupID);
  await loaded();
}

/**
 * Tab 0 holds the invitations, with the received ones in segment 2; tab 1 holds the requests, with
 * the member's own in segment 1; tab 2 holds the actors. The leaders tab is selected at the start.
 * A segment is given as its prefix and number, so ['invites', 2] presses invites-segment-2.
 */
async function showTab(index: number, segment?: [string, number]) {
  await press(`teams-tab-${index}`);
  if (segment) await press(`${segment[0]}-segment-${segment[1]}`);
}

freshEachTest(alert);

describe('loading', () => {
  test('shows the loading view, then the leaders tab; the reads go in order', async () => {
    // Holds the first read of the chain so that the loading view is still there to be looked at;
    // it must be set before the tab opens.
    await standin.fault('GetCollectionTeamLeaders', 'delay', { delayMs: HOLD_MS, times: 1 });
    await startTeams(ALI, 13);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('teams-screen')).toBeNull();
    await loaded();
    const log = (await standin.requests()).filter((r) => TEAMS_READS.includes(r.operation ?? ''));
    const names = log.map((r) => r.operation);
    // The actors read runs beside the chain; the chain itself keeps its order.
    expect(names.filter((n) => n !== 'Trevona_GetUsersByRole')).toEqual([
      'GetCollectionTeamLeaders',
      'Trevona_GetCurrentUser',
      'Trevona_GetUserInvites',
      'Trevona_GetUserRequests',
      'Trevona_GetInviteRequests',
      'Trevona_GetMembershipRequests',
    ]);
    // Second in the log while the leaders read is still held: the actors read does not wait for
    // the chain.
    expect(names.indexOf('Trevona_GetUsersByRole')).toBe(1);
    expect(log[0].segments).toEqual(['101', '13']);
    // The final segment is the place of the search keyword, and a dash fills it when there is
    // none. The third is the member's ID, 2.
    expect(log[1].segments).toEqual(['101', '3', '2', '-']);
    // The reads after the first two carry a single segment, the ID of the member.
    expect(log.slice(2).every((r) => r.segments?.join() === '2')).toBe(true);
    // Team leaders of group 13 only; their tab is the selected one, at the right of the bar.
    const tabs = within(screen.getByTestId('teams-tab-bar')).getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(screen.getByTestId('leader-3')).toBeTruthy();
    expect(screen.queryByTestId('leader-2')).toBeNull();
  });

  // What the member's set holds decides the two owner-only reads and the invite buttons.
  test.each([
    ['only groups', { teamIdeas: [] }, false, true],
    ['nothing', { teamIdeas: [], groupMembers: [] }, false, false],
    ['a project and a team', {}, true, true],
  ] as const)('a set with %s', async (_name, data, ownerReads, inviteButtons) => {
    for (const [key, value] of Object.entries(data)) await standin.set(key, value);
    await openTeams();
    const log = await operations();
    // Both owner reads depend on the member having a project or a team. Groups alone do not bring
    // them about, although they are enough for the invite buttons.
    expect(log.includes('Trevona_GetUserInvites')).toBe(ownerReads);
    expect(log.includes('Trevona_GetUserRequests')).toBe(ownerReads);
    expect(log).toContain('Trevona_GetMembershipRequests');
    await showTab(2);
    expect(screen.getByTestId('actor-3')).toBeTruthy();
    expect(screen.queryByTestId('invite-3') !== null).toBe(inviteButtons);
    await showTab(0);
    // With the owner reads left out there are no sent invitations to list, so the empty text
    // stands in their place.
    expect(screen.queryByText('شما هیچ درخواست دعوتی ارسال نکردهاید') !== null).toBe(!ownerReads);
  });

  test.each([
    ['Trevona_GetUserInvites', 'html', 1],
    ['Trevona_GetCurrentUser', 'notjson', 1],
    ['Trevona_GetInviteRequests', 'nulldata', 0],
    ['GetCollectionTeamLeaders', 'drop', 1],
  ] as const)(
    'a failed %s (%s) still lets the chain go on and shows the rest',
    async (operation, kind, alerts) => {
      // Set before the tab opens so that it hits the read made while loading. The fault is used up
      // once, and the other reads get their normal replies.
      await standin.fault(operation, kind, { times: 1 });
      await openTeams();
      // An error page, a body that is not JSON and a dropped connection raise one alert each; null
      // data raises none.
      expect(alert).toHaveBeenCalledTimes(alerts);
      const log = await operations();
      expect(log).toContain('Trevona_GetMembershipRequests');
      // An empty set: no owner reads, no invite buttons.
      const setFailed = operation === 'Trevona_GetCurrentUser';
      // This read depends on the member's set and not on the read before it, so it goes out even
      // when Trevona_GetUserInvites has failed.
      expect(log.includes('Trevona_GetUserRequests')).toBe(!setFailed);
      await showTab(1);
      expect(screen.getByTestId('card-own-9')).toBeTruthy();
      await showTab(0, ['invites', 2]);
      expect(screen.queryByTestId('card-received-1') !== null).toBe(
        operation !== 'Trevona_GetInviteRequests',
      );
      await showTab(2);
      expect(screen.queryByTestId('invite-3') !== null).toBe(!setFailed);
    },
  );

  test('coming back reloads under the loading view with the same keyword and tab', async () => {
    await openTeams();
    await press('teams-search');
    await fireEvent.changeText(screen.getByTestId('search-input'), 'زهرا');
    await act(async () => {
      fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    });
    await settle();
    // Moves to the Home tab, so that the next navigation is a return to Teams and not its first
    // showing.
    await act(async () => {
      (navigationRef.navigate as (n: string, p?: object) => void)('MainTabs', {
        screen: 'Home',
        params: { screen: 'Home' },
      });
    });
    // Noted after leaving the tab, so that the search read found below belongs to the return and
    // not to the search made earlier.
    const before = (await standin.requests()).length;
    await standin.fault('GetCollectionTeamLeaders', 'delay', { delayMs: HOLD_MS, times: 1 });
    await act(async () => {
      (navigationRef.navigate as (n: string, p?: object) => void)('MainTabs', {
        screen: 'Home',
        params: { screen: 'Teams' },
      });
    });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await until(() => screen.queryByTestId('teams-screen') !== null, 'the reload');
    await settle(200);
    const again = (await standin.requests()).slice(before);
    const search = again.find((r) => r.operation === 'Trevona_GetUsersByRole');
    // The keyword sits in the last segment, so the reload asks for the same people as before and
    // not for everyone.
    expect(search?.segments?.at(-1)).toBe('زهرا');
    expect(screen.getByText('جستجو : زهرا')).toBeTruthy();
  });
  test("of two overlapping reloads, the later one's lists stay", async () => {
    await openTeams();
    // The first pull's invitations answer late, after the whole second pull.
    await standin.fault('Trevona_GetInviteRequests', 'delay', { delayMs: 3000, times: 1 });
    const pull = () =>
      act(async () => {
        fireEvent(screen.getByTestId('leaders-list'), 'refresh');
      });
    await pull();
    // The second pull must not start before the first has reached this read, or the one-shot delay
    // could fall on the wrong request.
    await until(
      async () => (await standin.count('Trevona_GetInviteRequests')) === 2,
      "the first pull's invitations",
    );
    // The second pull reads for another member, whose invitations differ.
    appContext.currentUser = { ...ZAHRA };
    // The two pulls can be told apart by their data: Ali has received invitation 1, and Zahra has
    // received none.
    await pull();
    // Its chain ends with her own requests; then the late answer of the first lands.
    await until(
      async () =>
        (await standin.requests()).some(
          (r) => r.operation === 'Trevona_GetMembershipRequests' && r.segments?.join() === '3',
        ),
      'the end of the second pull',
    );
    await untilLanded();
    // One from the opening and one from each pull, so the delayed read was sent and not skipped.
    expect(await standin.count('Trevona_GetInviteRequests')).toBe(3);
    await showTab(0, ['invites', 2]);
    // If the first pull's late answer had been taken in, invitation 1 would be listed here instead
    // of the empty text.
    expect(screen.getByText('هیچ درخواست دعوتی برای شما ارسال نشده است')).toBeTruthy();
    expect(screen.queryByTestId('card-received-1')).toBeNull();
  });
});

describe('people search', () => {
  test('the keyboard key shows the actors; a text with spaces and "/" is one segment', async () => {
    await openTeams();
    await press('teams-search');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'زهرا / محمدی');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    const before = (await standin.requests()).length;
    await act(async () => {
      fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    });
    await settle();
    const sent = (await standin.requests()).slice(before);
    // Submitting a search reads the actors again and nothing else; the leaders and the rest of the
    // chain are left alone.
    expect(sent.map((r) => r.operation)).toEqual(['Trevona_GetUsersByRole']);
    // The slash arrives inside one segment, so the keyword must be encoded in the path. Unencoded,
    // it would split into two segments.
    expect(sent[0].segments).toEqual(['101', '3', '2', 'زهرا / محمدی']);
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    expect(screen.getByTestId('actors-tab')).toBeTruthy();
    expect(screen.getByText('جستجو : زهرا / محمدی')).toBeTruthy();
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });

  test('the search icon keeps the tab; dismissing keeps the keyword; the bar close resets', async () => {
    await openTeams();
    await press('teams-search');
    await fireEvent.changeText(screen.getByTestId('search-input'), 'زهرا');
    // The icon applies the keyword without changing the tab, whereas the keyboard key in the test
    // above moves to the actors.
    await press('search-apply');
    await settle();
    expect(screen.getByTestId('leaders-list')).toBeTruthy();
    // Reopened, the input shows the applied text; dismissing empties it, the keyword stays.
    await press('teams-search');
    expect(screen.getByTestId('search-input').props.value).toBe('زهرا');
    // Dismissing empties the input but not the applied keyword, which is why the bar with the name
    // is still found further down.
    await press('search-back');
    await press('teams-search');
    expect(screen.getByTestId('search-input').props.value).toBe('');
    await press('search-backdrop');
    await showTab(2);
    expect(screen.getByText('جستجو : زهرا')).toBeTruthy();
    expect(screen.getByTestId('actor-3')).toBeTruthy();
    const before = (await standin.requests()).length;
    await press('clear-keyword');
    await settle();
    expect(screen.queryByTestId('keyword-bar')).toBeNull();
    const sent = (await standin.requests()).slice(before);
    // Comparing the whole list proves two things: clearing sends a single request, and its keyword
    // segment is back to the dash.
    expect(sent.map((r) => r.segments?.at(-1))).toEqual(['-']);
  });

  test('a reply that comes late does not replace the latest search', async () => {
    // The read of the first showing is slow; a search answered sooner must win.
    await standin.set('collectionRoles', [
      { UserID: 3, CollectionID: 101, roleID: 3, roleName: 'فعال اقتصادی' },
      { UserID: 4, CollectionID: 101, roleID: 3, roleName: 'فعال اقتصادی' },
    ]);
    // Takes the unfiltered read made on opening, whose reply holds both members set above. It is
    // answered after 700 ms, behind the search for member 4.
    await standin.fault('Trevona_GetUsersByRole', 'delay', { delayMs: 700, times: 1 });
    await openTeams();
    await press('teams-search');
    await fireEvent.changeText(screen.getByTestId('search-input'), 'مریم');
    await press('search-apply');
    await act(async () => {
      // Waits longer than the 700 ms delay, so the slow reply has come in before the list is
      // looked at. With a shorter wait the test could pass without testing anything.
      await realSleep(900);
    });
    await showTab(2);
    expect(screen.getByTestId('actor-4')).toBeTruthy();
    // Member 3 is in the slow unfiltered reply but not in the search result, so seeing her here
    // would mean that the older reply had won.
    expect(screen.queryByTestId('actor-3')).toBeNull();
  });
});

describe('accepting', () => {
  test.each([
    ['an answer', null],
    ['an error page', 'html'],
  ] as const)('a team invitation opens its idea after %s', async (_n, fault) => {
    // Without a limit on the number of times, the fault holds for every acceptance in the test.
    // The null case sets none.
    if (fault) await standin.fault('Trevona_AcceptRequest', fault);
    await openTeams();
    await showTab(0, ['invites', 2]);
    await press('approve-received-1');
    // The idea opens even when the answer is an error page, so the navigation depends on a reply
    // coming back and not on what it says.
    await until(() => route()?.name === 'Idea', 'the idea');
    expect(route()?.params).toEqual({ ideaID: 505 });
    // The ID sent is that of the invitation, 1, while the route opened carries the idea it is
    // about, 505.
    expect(await sentBody('Trevona_AcceptRequest')).toEqual([expect.objectContaining({ ID: 1 })]);
    // No spinner and no reload.
    expect((await operations()).filter((o) => o === 'GetCollectionTeamLeaders')).toHaveLength(1);
  });

  test('a request that cannot be sent does nothing', async () => {
    await standin.fault('Trevona_AcceptRequest', 'drop');
    await openTeams();
    await showTab(1, ['requests', 2]);
    await press('approve-users-7');
    // Gives a wrong navigation or alert time to happen before its absence is checked.
    await settle(200);
    expect(route()?.name).toBe('Teams');
    expect(alert).not.toHaveBeenCalled();
  });

  test('a second tap while the acceptance runs sends nothing more', async () => {
    // Keeps the acceptance running for 400 ms so that the second press falls within it.
    await standin.fault('Trevona_AcceptRequest', 'delay', { delayMs: 400 });
    await openTeams();
    await showTab(1, ['requests', 2]);
    await press('approve-users-8');
    await press('approve-users-8');
    await until(() => route()?.name === 'Idea', 'the idea');
    await settle(100);
    expect(await standin.count('Trevona_AcceptRequest')).toBe(1);
    expect(route()?.params).toEqual({ ideaID: 501 });
    // One request does not by itself prove one navigation, so the root stack is searched too: a
    // second Idea screen pushed on top would show up here.
    expect(
      (navigationRef.getRootState()?.routes ?? []).filter((r) => r.name === 'Idea'),
    ).toHaveLength(1);
  });

  test('group acceptances keep each spinner to its own card, then reload', async () => {
    // Both rows are addressed to member 2, Ali, so they stand among his received invitations.
    // TypeID 3 and 4 give group acceptances, which end in a reload and not in the opening of an
    // idea.
    await standin.set('teamRequests', [
      { ID: 21, Kind: 2, TypeID: 3, TargetID: 12, FromID: 1, ToID: 2, Status: 0, RegDateFa: 'a' },
      { ID: 22, Kind: 2, TypeID: 4, TargetID: 505, FromID: 1, ToID: 2, Status: 1, RegDateFa: 'b' },
    ]);
    // The second acceptance is held longer than the first, so it still runs when the first ends.
    await standin.fault('Trevona_AcceptGroupRequest', 'delay', { delayMs: 600, times: 1 });
    // The delays are used up in the order they are set: the first acceptance takes 600 ms and this
    // one 3000. Card 21 is pressed at 0 and ends near 600; card 22 is pressed near 300 and ends
    // near 3300.
    await standin.fault('Trevona_AcceptGroupRequest', 'delay', { delayMs: 3000, times: 1 });
    await openTeams();
    await showTab(0, ['invites', 2]);
    // A value outside the table has no word and the team's name.
    expect(within(screen.getByTestId('card-received-22')).getByText('دعوت به')).toBeTruthy();
    expect(
      within(screen.getByTestId('card-received-22')).getByText('تیم سلامت دیجیتال'),
    ).toBeTruthy();
    const before = (await standin.requests()).length;
    await press('approve-received-21');
    // Pressed again while its own acceptance runs. The total of two below counts one for each
    // card, so this press must add none.
    await press('approve-received-21');
    expect(screen.getByTestId('approving-received-21')).toBeTruthy();
    expect(screen.queryByTestId('approving-received-22')).toBeNull();
    await act(async () => {
      await realSleep(300);
    });
    await press('approve-received-22');
    // The first spinner ends while the second still has well over a second to run, so a spinner
    // shared by both cards would fail the next check.
    await until(() => screen.queryByTestId('approving-received-21') === null, 'the first to end');
    expect(screen.getByTestId('approving-received-22')).toBeTruthy();
    await until(() => screen.queryByTestId('approving-received-22') === null, 'the second');
    await settle(200);
    const after = await operations(before);
    expect(after.filter((o) => o === 'Trevona_AcceptGroupRequest')).toHaveLength(2);
    // One reload for each acceptance that ended, counted from the noted position so that the
    // opening read is left out.
    expect(after.filter((o) => o === 'GetCollectionTeamLeaders')).toHaveLength(2);
    expect(route()?.name).toBe('Teams');
    // Accepted rows now read as approved; the screen stayed without the loading view.
    expect(within(screen.getByTestId('card-received-21')).getByText('تایید')).toBeTruthy();
  });
  test.each([
    ['an error page', 'html', undefined],
    ['a refusal', 'reply', { result: 0 }],
  ] as const)(
    'a group acceptance answered by %s ends its spinner and reads the lists again',
    async (_n, kind, body) => {
      await standin.set('teamRequests', [
        { ID: 21, Kind: 2, TypeID: 3, TargetID: 12, FromID: 1, ToID: 2, Status: 0, RegDateFa: 'a' },
      ]);
      // The body matters for the refusal; the error page case passes undefined.
      await standin.fault('Trevona_AcceptGroupRequest', kind, { body, times: 1 });
      await openTeams();
      await showTab(0, ['invites', 2]);
      // The opening has already logged the whole chain, so without this position the wait below
      // would end at once.
      const before = (await standin.requests()).length;
      await press('approve-received-21');
      await until(
        async () => (await operations(before)).includes('Trevona_GetMembershipRequests'),
        'the lists read again',
      );
      await untilLanded();
      expect(screen.queryByTestId('approving-received-21')).toBeNull();
      expect(route()?.name).toBe('Teams');
      expect(alert).not.toHaveBeenCalled();
    },
  );
});

describe('group cards and the group switch', () => {
  // The columns after the list's name are the tab, the segment within it and the test ID of the
  // card's head.
  test.each([
    ['received', 0, 2, 'head-received-2'],
    ['own', 1, 1, 'head-own-11'],
  ] as const)('a group card of the %s list opens no idea', async (_l, tab, segment, testID) => {
    await openTeams();
    await showTab(tab, [tab === 0 ? 'invites' : 'requests', segment]);
    expect(within(screen.getByTestId(testID)).getByText(/گروه/)).toBeTruthy();
    await press(testID);
    // Leaves room for a navigation to happen, since the check that follows would otherwise hold
    // trivially right after the press.
    await settle();
    expect(route()?.name).toBe('Teams');
  });

  test('a group of the sent list becomes the current group', async () => {
    await openTeams();
    await showTab(0);
    await press('second-sent-6');
    await until(() => route()?.name === 'Home', 'Home');
    expect([appContext.GroupID, appContext.GroupName]).toEqual([11, 'گروه برنامه‌نویسی']);
    const [body] = await sentBody('User_CheckCollectionRole');
    // Compared as an ordered list, so the order of the members in the body counts as well as their
    // names.
    expect(svcMembers(body)).toEqual(['AppID', 'UserID', 'CollectionID']);
    expect(body).toMatchObject({ AppID: 9, UserID: 2, CollectionID: 101 });
    const stored = JSON.parse((await AsyncStorage.getItem('UserInfo')) ?? 'null');
    expect(stored).toMatchObject({ id: 2, roleName: 'شرکت کننده' });
    // The member kept in memory and the one in storage must be equal; an update that reached one
    // of them alone fails here.
    expect(appContext.currentUser).toEqual(stored);
  });

  test('the current group switches to Home and sends nothing', async () => {
    // Starts with group 11 already current, the same group that the card pressed below belongs to.
    // Home opens without the role check that a change of group sends.
    await openTeams(ALI, 11);
    await showTab(0);
    await press('second-sent-6');
    await until(() => route()?.name === 'Home', 'Home');
    expect(await standin.count('User_CheckCollectionRole')).toBe(0);
  });

  test('a project of the sent list opens its idea, a person opens the profile', async () => {
    await openTeams();
    await showTab(0);
    await press('head-sent-4');
    expect(route()).toMatchObject({ name: 'ZarnikProfile', params: { profileID: 4 } });
    await act(async () => navigationRef.goBack());
    // The first loading already logged the chain's last read, so here this waits for the screen to
    // be back and for the short pause, not for a new chain.
    await loaded();
    await press('second-sent-5');
    expect(route()).toMatchObject({ name: 'Idea', params: { ideaID: 501 } });
  });
});

describe('invite form', () => {
  // Opens the form from the actors tab, by default as Ali for member 3. The form makes its first
  // read of the invitation state on opening, so a fault meant for that read has to be set before
  // this is called.
  async function openForm(user = ALI, actor = 3) {
    await openTeams(user);
    await showTab(2);
    await press(`invite-${actor}`);
    await until(() => screen.queryByTestId('invite-form') !== null, 'the form');
  }

  // Segments 1 and 2 share an operation and a TypeID and differ in the ID alone, while a group
  // goes through an operation of its own with other fields.
  test.each([
    [1, 501, 'Trevona_AddMembershipRequest', { ID: 501, UserID: 3, TypeID: 2, CollectionID: 101 }],
    [2, 502, 'Trevona_AddMembershipRequest', { ID: 502, UserID: 3, TypeID: 2, CollectionID: 101 }],
    [3, 11, 'Trevona_InviteToGroup', { GroupID: 11, InviterID: 2, UserID: 3 }],
  ] as const)(
    'segment %d invites to %d, then shows the state read again',
    async (s, id, op, body) => {
      await openForm();
      expect(screen.getByText('دعوت از زهرا محمدی')).toBeTruthy();
      const read = (await standin.requests()).filter(
        (r) => r.operation === 'Trevona_GetInvitations',
      );
      // The state is read for a pair: the inviter, 2, and then the invitee, 3.
      expect(read.map((r) => r.segments)).toEqual([['2', '3']]);
      await press(`form-segment-${s}`);
      expect(within(screen.getByTestId(`form-pill-${id}`)).getByText('دعوت')).toBeTruthy();
      await press(`form-pill-${id}`);
      await until(() => screen.queryByText('ارسال شده') !== null, 'the new state');
      const [sent] = await sentBody(op);
      // The expected body doubles as the expected order of its fields, so reordering the keys in
      // the table changes what is checked.
      expect(svcMembers(sent)).toEqual(Object.keys(body));
      expect(sent).toMatchObject(body);
      // One read when the form opened and one after the invitation.
      expect(await standin.count('Trevona_GetInvitations')).toBe(2);
      // Tapping a pill that no longer reads "دعوت" sends nothing.
      await press(`form-pill-${id}`);
      await settle();
      expect(await standin.count(op)).toBe(1);
      expect(screen.getByTestId('invite-form')).toBeTruthy();
    },
  );

  test.each([
    [1, 501, 'Trevona_AddMembershipRequest', 'html', undefined],
    [1, 501, 'Trevona_AddMembershipRequest', 'reply', { result: 0 }],
    [3, 11, 'Trevona_InviteToGroup', 'html', undefined],
    [3, 11, 'Trevona_InviteToGroup', 'reply', { result: 0 }],
  ] as const)(
    'segment %d: an invitation to %d (%s) answered by %s reads the state again, shows nothing',
    async (s, id, op, kind, body) => {
      // Set before the form opens, but it waits for the invitation itself, because opening the
      // form sends no request of this operation.
      await standin.fault(op, kind, { body, times: 1 });
      await openForm();
      await press(`form-segment-${s}`);
      await press(`form-pill-${id}`);
      // The second read shows that a reply of any content, even a refusal, makes the form ask for
      // the state again.
      await until(async () => (await standin.count('Trevona_GetInvitations')) === 2, 'the read');
      await until(() => screen.queryByTestId(`inviting-${id}`) === null, 'the end');
      await untilLanded();
      // The service recorded nothing: the state read again still offers the invitation.
      expect(within(screen.getByTestId(`form-pill-${id}`)).getByText('دعوت')).toBeTruthy();
      expect(screen.getByTestId('invite-form')).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('a failed invitation leaves the pill as it was and reads nothing', async () => {
    await standin.fault('Trevona_AddMembershipRequest', 'drop');
    await openForm();
    await press('form-pill-501');
    await until(() => screen.queryByTestId('inviting-501') === null, 'the end');
    await settle();
    expect(within(screen.getByTestId('form-pill-501')).getByText('دعوت')).toBeTruthy();
    // Just the read from the opening of the form: a request that got no reply does not lead to
    // another, unlike an answered one.
    expect(await standin.count('Trevona_GetInvitations')).toBe(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test('two invitations: each spinner is its own, a second tap sends once', async () => {
    // The second invitation is held longer than the first, so it still runs when the first ends.
    await standin.fault('Trevona_AddMembershipRequest', 'delay', { delayMs: 600, times: 1 });
    // The first invitation takes the 600 ms delay and the second this one. Project 501 ends near
    // 600, while team 502, pressed near 300, runs until about 3300.
    await standin.fault('Trevona_AddMembershipRequest', 'delay', { delayMs: 3000, times: 1 });
    await openForm();
    await press('form-pill-501');
    await press('form-pill-501');
    await act(async () => {
      await realSleep(300);
    });
    await press('form-segment-2');
    await press('form-pill-502');
    // Back to the segment that holds pill 501. Elsewhere its spinner could be missing simply
    // because the pill is not drawn, and the wait would end too soon.
    await press('form-segment-1');
    await until(() => screen.queryByTestId('inviting-501') === null, 'the first');
    await press('form-segment-2');
    // The first invitation has ended and read the state again, and that must not stop the spinner
    // of the one still running.
    expect(screen.getByTestId('inviting-502')).toBeTruthy();
    await until(() => screen.queryByTestId('inviting-502') === null, 'the second');
    // One for each pill: the double tap on 501 counts once.
    expect(await standin.count('Trevona_AddMembershipRequest')).toBe(2);
  });

  test('states already held, and a form segment kept for the next invitee', async () => {
    // Zahra has had an invitation to group 11 accepted, another refused, and one waiting.
    await standin.set('teamRequests', [
      { ID: 31, Kind: 2, TypeID: 1, TargetID: 501, FromID: 2, ToID: 3, Status: 0, RegDateFa: '' },
      { ID: 32, Kind: 2, TypeID: 2, TargetID: 502, FromID: 2, ToID: 3, Status: 2, RegDateFa: '' },
      { ID: 33, Kind: 2, TypeID: 3, TargetID: 11, FromID: 2, ToID: 3, Status: 1, RegDateFa: '' },
    ]);
    // Each row belongs to one segment: TypeID 1 to project 501, 2 to team 502 and 3 to group 11.
    // Their Status gives the word on the pill: 0 is sent, 2 refused and 1 already a member.
    await openForm();
    // A function, so that the pill is looked up afresh on each call; a pill is found when its
    // segment is the one selected.
    const pill = (id: number) => within(screen.getByTestId(`form-pill-${id}`));
    expect(pill(501).getByText('ارسال شده')).toBeTruthy();
    await press('form-segment-2');
    expect(pill(502).getByText('رد شده')).toBeTruthy();
    await press('form-segment-3');
    expect(pill(11).getByText('عضویت دارد')).toBeTruthy();
    await press('invite-close');
    expect(screen.queryByTestId('invite-form')).toBeNull();
    await press('invite-3');
    await until(() => screen.queryByTestId('invite-form') !== null, 'the form again');
    // The form was closed and opened again, yet segment 3 is still selected, so the choice
    // outlives the form.
    expect(screen.getByTestId('form-segment-3').props.accessibilityState.selected).toBe(true);
  });

  test('an invitation-state read that yields nothing shows the three empty texts', async () => {
    // Leaves member 4 as an actor, the one whose invite button is pressed below.
    await standin.set('collectionRoles', [
      { UserID: 4, CollectionID: 101, roleID: 3, roleName: 'فعال اقتصادی' },
    ]);
    await standin.set('teamIdeas', []);
    // One group membership for Zahra, which is enough to give the actors their invite buttons.
    // Without it the form could not be opened at all.
    await standin.set('groupMembers', [{ GroupMemberID: 1, GroupID: 11, UserID: 3, TypeID: 1 }]);
    // Hits the form's read and not the tab's loading, so the member's set is still filled when the
    // button is pressed and becomes empty once the form has read it.
    await standin.fault('Trevona_GetInvitations', 'nulldata');
    await openForm(ZAHRA, 4);
    expect(screen.getByText('دعوت از مریم کریمی')).toBeTruthy();
    expect(screen.getByText('شما در هیچ پروژهای عضو نیستید')).toBeTruthy();
    await press('form-segment-2');
    expect(screen.getByText('شما در هیچ تیمی عضو نیستید')).toBeTruthy();
    await press('form-segment-3');
    expect(screen.getByText('شما در هیچ گروهی عضو نیستید')).toBeTruthy();
    // The set now read is empty, so the actors offer no invitation any more.
    await press('invite-backdrop');
    // The button that opened this form is gone: the form's read replaced the set that the actors
    // tab looks at too.
    expect(screen.queryByTestId('invite-4')).toBeNull();
  });
});
