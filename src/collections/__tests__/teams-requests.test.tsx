import { screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ALI, freshEachTest, press, route } from './teamsTestKit';
import { appContext } from '../../app/appContext';
import type { RootStackParamList } from '../../app/routes';
import { navigationRef, open, pressBack, renderApp, settle, until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Gives the non-empty texts of a row in tree order, button label included, so one comparison
 * covers the name and the state or the approve button.
 */
const rowText = (index: number) =>
  within(screen.getByTestId(`row-${index}`))
    .getAllByText(/./)
    .map((t) => t.props.children);

/**
 * Opens one of the lists over the collections screen and returns once its loading view is gone.
 * Leaving out `user` means ALI; nobody signed in has to be asked for with null.
 */
async function openList<R extends 'Requests' | 'MembershipRequests' | 'InviteRequests'>(
  name: R,
  params?: RootStackParamList[R],
  user: typeof ALI | null = ALI,
) {
  await renderApp();
  // Set after the render and before the list opens, so that the list's first read already sees
  // this member. The copy keeps top-level changes to the current user away from the shared
  // constant.
  appContext.currentUser = user ? { ...user } : null;
  await open('Collections');
  await open(name, params);
  await until(() => screen.queryByTestId('loading-view') === null, name);
  await settle();
}

freshEachTest(alert);

describe('Requests', () => {
  test("one team's requests under its name; approving reloads and pushes the idea", async () => {
    await openList('Requests', { ideaID: 502, ideaname: 'تیم رباتیک نوین' });
    expect(screen.getByText('درخواستهای عضویت در تیم')).toBeTruthy();
    expect(within(screen.getByTestId('idea-band')).getByText('تیم رباتیک نوین')).toBeTruthy();
    const read = (await standin.requests()).find((r) => r.operation === 'Brellan_GetTeamRequests');
    // The idea's ID travels in the request path, so it is compared as a string.
    expect(read?.segments).toEqual(['502']);
    expect(rowText(0)).toEqual(['مریم کریمی', 'تایید']);
    await press('row-head-0');
    expect(route()).toMatchObject({ name: 'ZarnikProfile', params: { profileID: 4 } });
    await pressBack();
    await press('row-approve-0');
    await until(() => route()?.name === 'Idea', 'the idea');
    expect(route()?.params).toEqual({ ideaID: 502 });
    const sent = (await standin.requests()).filter((r) => r.operation === 'Brellan_AcceptRequest');
    // The comparison is exact: one approval, carrying the request's ID 7 and not the idea's 502.
    expect(sent.map((r) => r.json)).toEqual([
      { AppUser: expect.any(String), AppPass: expect.any(String), ID: 7 },
    ]);
    await settle();
    // One read from opening and one after the approval; coming back from the profile added none.
    expect(await standin.count('Brellan_GetTeamRequests')).toBe(2);
  });

  test('an empty reply leaves the header and the band alone', async () => {
    // No team has this ID, so the name in the band can only come from the route's params.
    await openList('Requests', { ideaID: 999, ideaname: 'نامعلوم' });
    expect(screen.getByText('نامعلوم')).toBeTruthy();
    expect(screen.queryByTestId('row-0')).toBeNull();
  });

  test('an approval the server refuses still reloads and opens the idea; a lost one does nothing', async () => {
    // An HTML page is still an answer, so the approval counts as finished. The dropped request
    // further down gets no answer, and then neither the reload nor the navigation may happen.
    await standin.fault('Brellan_AcceptRequest', 'html', { times: 1 });
    await openList('Requests', { ideaID: 502, ideaname: 'تیم' });
    await press('row-approve-0');
    await until(() => route()?.name === 'Idea', 'the idea');
    await pressBack();
    await standin.fault('Brellan_AcceptRequest', 'drop', { times: 1 });
    // Counted afresh, because the first approval has reloaded the list already.
    const reads = await standin.count('Brellan_GetTeamRequests');
    await press('row-approve-0');
    await settle(200);
    expect(route()?.name).toBe('Requests');
    expect(await standin.count('Brellan_GetTeamRequests')).toBe(reads);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a second tap while an approval runs sends it once', async () => {
    // The delay keeps the first approval running while the second press arrives; a quick answer
    // could end it before then.
    await standin.fault('Brellan_AcceptRequest', 'delay', { delayMs: 400, times: 1 });
    await openList('Requests', { ideaID: 502, ideaname: 'تیم' });
    await press('row-approve-0');
    await press('row-approve-0');
    await until(() => route()?.name === 'Idea', 'the idea');
    await settle(100);
    expect(await standin.count('Brellan_AcceptRequest')).toBe(1);
    // One request is not enough: the idea must also be on the stack just once.
    expect(
      (navigationRef.getRootState()?.routes ?? []).filter((r) => r.name === 'Idea'),
    ).toHaveLength(1);
  });
});

describe('MembershipRequests and InviteRequests', () => {
  test("the member's own requests with their states; a tap opens the idea", async () => {
    // Status comes once as a string and twice as a number: '0' reads as waiting, 1 and 2 as
    // approved. The row titles follow from TargetID, so the second row must lead to idea 504.
    await standin.set('teamRequests', [
      { ID: 1, Kind: 1, TypeID: 2, TargetID: 503, FromID: 2, ToID: 3, Status: '0', RegDateFa: '' },
      { ID: 2, Kind: 1, TypeID: 1, TargetID: 504, FromID: 2, ToID: 3, Status: 1, RegDateFa: '' },
      { ID: 3, Kind: 1, TypeID: 2, TargetID: 505, FromID: 2, ToID: 1, Status: 2, RegDateFa: '' },
    ]);
    await openList('MembershipRequests');
    expect(screen.getByText('درخواست های عضویت')).toBeTruthy();
    expect([rowText(0), rowText(1), rowText(2)]).toEqual([
      ['تیم داده‌کاوی', 'در انتظار تایید'],
      ['گلخانه هوشمند', 'تایید شده'],
      ['تیم سلامت دیجیتال', 'تایید شده'],
    ]);
    await press('row-head-1');
    expect(route()).toMatchObject({ name: 'Idea', params: { ideaID: 504 } });
  });

  test('the invitations to the member, each accepted with a reload', async () => {
    await openList('InviteRequests');
    expect(screen.getByText('دعوتنامهها')).toBeTruthy();
    expect([rowText(0), rowText(1)]).toEqual([
      ['تیم سلامت دیجیتال', 'تایید'],
      ['گلخانه هوشمند', 'تایید'],
    ]);
    await press('row-approve-1');
    await until(() => route()?.name === 'Idea', 'the idea');
    expect(route()?.params).toEqual({ ideaID: 504 });
    await settle();
    // The opening read plus the reload after the acceptance.
    expect(await standin.count('Brellan_GetInviteRequests')).toBe(2);
  });

  test.each([
    ['MembershipRequests', 'هیچ درخواست عضویتی از طرف شما ارسال نشده است.'],
    ['InviteRequests', 'هیچ دعوتنامهای برای شما ارسال نشده است.'],
  ] as const)(
    '%s with nobody signed in asks nothing and shows its empty text',
    async (name, empty) => {
      // openList waits for the loading view to go, so this also shows that loading ends when no
      // read is sent.
      await openList(name, undefined, null);
      expect(screen.getByText(empty)).toBeTruthy();
      expect(await standin.count(`Brellan_Get${name}`)).toBe(0);
    },
  );

  test.each([
    ['MembershipRequests', 'هیچ درخواست عضویتی از طرف شما ارسال نشده است.'],
    ['InviteRequests', 'هیچ دعوتنامهای برای شما ارسال نشده است.'],
  ] as const)('%s: a failed read shows the alert, then the empty text', async (name, empty) => {
    // The operation's name is built from the screen's name, for example Brellan_GetInviteRequests,
    // so the table needs no separate column for it.
    await standin.fault(`Brellan_Get${name}`, 'notjson');
    await openList(name);
    // Exactly one alert, and the screen must still fall back to its empty text instead of staying
    // on the loading view.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByText(empty)).toBeTruthy();
  });
});
