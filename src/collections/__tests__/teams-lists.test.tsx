import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, BackHandler, DeviceEventEmitter } from 'react-native';

import { freshEachTest, press, route, startTeams } from './teamsTestKit';
import { images } from '../../assets';
import { navigationRef, settle, until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import {
  acceptsAsIdea,
  inviteState,
  requestStatus,
  targetPicture,
  targetTitle,
  targetWord,
} from '../TeamsCodes';

jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

describe('code tables', () => {
  // A code may be a number or its numeric string and must read the same. Only 1 and 3 are named by
  // the card's own title. The remaining values, 0, null and undefined among them, fall back to the
  // team's name, and just 1 and 2 count as ideas.
  test.each([
    [1, 'پروژه', 'Title', true],
    ['1', 'پروژه', 'Title', true],
    [2, 'تیم', 'TeamName', true],
    ['2', 'تیم', 'TeamName', true],
    [3, 'گروه', 'Title', false],
    ['3', 'گروه', 'Title', false],
    [4, '', 'TeamName', false],
    [0, '', 'TeamName', false],
    [null, '', 'TeamName', false],
    [undefined, '', 'TeamName', false],
  ])('TypeID %p: word %p, named by %s, accepted as an idea: %p', (typeID, word, by, asIdea) => {
    // Each text field holds its own name as its value, so a result tells which field was picked:
    // TypeID 3 gives 'Title' and 'ImagePath', TypeID 2 gives 'TeamName' and 'TeamLogoPath'.
    const card = {
      ID: 1,
      TypeID: typeID,
      Title: 'Title',
      ImagePath: 'ImagePath',
      TeamName: 'TeamName',
      TeamLogoPath: 'TeamLogoPath',
    };
    expect(targetWord(typeID)).toBe(word);
    expect(targetTitle(card)).toBe(by);
    // The picture must come from the same side of the card as the title, or a project would be
    // shown with a team's logo.
    expect(targetPicture(card)).toBe(by === 'Title' ? 'ImagePath' : 'TeamLogoPath');
    expect(acceptsAsIdea(typeID)).toBe(asIdea);
  });

  // Only zero, as a number or a string, reads as waiting. Any other value tried here, even 'x',
  // null or undefined, reads as approved.
  test.each([
    [0, 'در انتظار تایید', '#555'],
    ['0', 'در انتظار تایید', '#555'],
    [1, 'تایید شده', '#009940'],
    [2, 'تایید شده', '#009940'],
    ['x', 'تایید شده', '#009940'],
    [null, 'تایید شده', '#009940'],
    [undefined, 'تایید شده', '#009940'],
  ])('Status %p reads %p', (status, text, color) => {
    expect(requestStatus(status)).toEqual({ text, color });
  });

  // The invitation's ID is judged before its status: ID 0 with status 1 can still be invited. Once
  // there is an ID, status 0 reads as sent and 1 as a member, while 2, 9 and null read as refused.
  // Inviting again is possible in none of those cases.
  test.each([
    [{ InviteID: 0, InviteStatus: 1 }, 'دعوت', '#536dfe', true],
    [{ InviteID: '0' }, 'دعوت', '#536dfe', true],
    [{}, 'دعوت', '#536dfe', true],
    [{ InviteID: 5, InviteStatus: 0 }, 'ارسال شده', '#ff8400', false],
    [{ InviteID: 5, InviteStatus: '0' }, 'ارسال شده', '#ff8400', false],
    [{ InviteID: '5', InviteStatus: '1' }, 'عضویت دارد', '#00c853', false],
    [{ InviteID: 5, InviteStatus: 2 }, 'رد شده', '#ff1744', false],
    [{ InviteID: 5, InviteStatus: 9 }, 'رد شده', '#ff1744', false],
    [{ InviteID: 5, InviteStatus: null }, 'رد شده', '#ff1744', false],
  ])('invitation %j shows %p', (item, text, color, canInvite) => {
    expect(inviteState({ ID: 1, ...item })).toEqual({ text, color, canInvite });
  });
});

async function openTeams() {
  await startTeams();
  await until(() => screen.queryByTestId('teams-screen') !== null, 'the Teams tab');
  // Replies still under way get time to reach the lists before a test looks at them.
  await settle(150);
}

freshEachTest(exitApp);

describe('the four lists', () => {
  test('the bar reads, from the right, leaders, actors, requests, invitations', async () => {
    await openTeams();
    // The tabs come in tree order, which starts with the invitations at the left, so the labels
    // are reversed below to read from the right. The pattern /./ matches whatever non-empty label
    // a tab holds.
    const labels = within(screen.getByTestId('teams-tab-bar'))
      .getAllByRole('tab')
      .map((tab) => within(tab).getByText(/./).props.children);
    expect(labels.reverse()).toEqual(['سرتیمها', 'فعالان اقتصادی', 'درخواستها', 'دعوتها']);
  });

  // The last row has a target type without a word, so its footer ends after the preposition, yet
  // the card still has a title.
  test.each([
    ['own-9', 'تیم داده‌کاوی', 'درخواست عضویت در تیم', 'در انتظار تایید'],
    ['own-10', 'گلخانه هوشمند', 'درخواست عضویت در پروژه', 'تایید شده'],
    ['own-11', 'گروه طراحی', 'درخواست عضویت در گروه', 'در انتظار تایید'],
    ['own-12', 'تیم سلامت دیجیتال', 'درخواست عضویت در', 'تایید شده'],
  ])('own request %s: %s, %s, %s', async (id, title, footer, status) => {
    await openTeams();
    await press('teams-tab-1');
    const card = within(screen.getByTestId(`card-${id}`));
    expect(card.getByText(title)).toBeTruthy();
    expect(card.getByText(footer)).toBeTruthy();
    expect(card.getByText(status)).toBeTruthy();
    // A string is matched against the whole text, so the status "تایید شده" is not taken for an
    // approve button.
    expect(card.queryByText('تایید')).toBeNull();
  });

  test("the users' requests and received lists offer approval whatever the state", async () => {
    await openTeams();
    await press('teams-tab-1');
    await press('requests-segment-2');
    const approved = within(screen.getByTestId('card-users-8'));
    expect(approved.getByText('زهرا محمدی')).toBeTruthy();
    expect(approved.getByText('اپلیکیشن کتابخوان')).toBeTruthy();
    expect(approved.getByText('تایید')).toBeTruthy();
    // The second place on a card depends on the list: here it opens the idea the user asked to
    // join, while on a received invitation further down it opens a profile.
    await press('second-users-7');
    expect(route()).toMatchObject({ name: 'Idea', params: { ideaID: 502 } });
    await act(async () => navigationRef.goBack());
    // The tab loads again on return, so the test waits for it before pressing anything.
    await until(() => screen.queryByTestId('teams-screen') !== null, 'the tab again');
    await settle(150);
    // Segments are kept when the tab reloads.
    await press('teams-tab-0');
    await press('invites-segment-2');
    const received = within(screen.getByTestId('card-received-3'));
    expect(received.getByText('دعوت به پروژه')).toBeTruthy();
    expect(received.getByText('۱۴۰۵/۰۱/۱۲')).toBeTruthy();
    await press('second-received-3');
    expect(route()).toMatchObject({ name: 'ZarnikProfile', params: { profileID: 3 } });
  });

  test('every list shows its empty text', async () => {
    // Both segments of the invitations and of the requests draw on this one table, so emptying it
    // before the app opens brings out four different empty texts.
    await standin.set('teamRequests', []);
    await openTeams();
    await press('teams-tab-0');
    expect(screen.getByText('شما هیچ درخواست دعوتی ارسال نکردهاید')).toBeTruthy();
    await press('invites-segment-2');
    expect(screen.getByText('هیچ درخواست دعوتی برای شما ارسال نشده است')).toBeTruthy();
    await press('teams-tab-1');
    expect(screen.getByText('شما هیچ درخواست عضویتی ارسال نکردهاید')).toBeTruthy();
    await press('requests-segment-2');
    expect(screen.getByText('هیچ درخواست عضویتی برای شما ارسال نشده است')).toBeTruthy();
  });

  test('actors: idea counts above 0, default picture, alternate shading', async () => {
    // Two actors are the fewest that can show alternate shading: the first row stays plain and the
    // second is shaded.
    await standin.set('collectionRoles', [
      { UserID: 3, CollectionID: 101, roleID: 3, roleName: 'فعال اقتصادی' },
      { UserID: 4, CollectionID: 101, roleID: 3, roleName: 'فعال اقتصادی' },
    ]);
    await openTeams();
    await press('teams-tab-2');
    expect(screen.queryByTestId('keyword-bar')).toBeNull();
    const zahra = within(screen.getByTestId('actor-3'));
    expect(zahra.getByText('(1 ایده)')).toBeTruthy();
    // The pattern would match a count of any size, so this also rules out a label that says zero.
    expect(within(screen.getByTestId('actor-4')).queryByText(/ایده/)).toBeNull();
    expect(screen.getByTestId('actor-picture-4').props.source).toBe(images.profile);
    // A style prop may be an object or nested arrays, so its JSON text is searched for the shade
    // colour wherever it sits.
    const shaded = (id: string) =>
      JSON.stringify(screen.getByTestId(id).props.style).includes('rgba(0,0,0,.06)');
    expect([shaded('actor-3'), shaded('actor-4')]).toEqual([false, true]);
    await press('actor-4');
    expect(route()).toMatchObject({ name: 'ZarnikProfile', params: { profileID: 4 } });
  });

  test('an empty leaders list shows a blank tab with nothing to pull', async () => {
    await standin.set('teamIdeas', []);
    await openTeams();
    expect(screen.getByTestId('leaders-empty')).toBeTruthy();
    // Without the list there is no pull handler either, which is why the blank tab cannot be
    // refreshed by pulling.
    expect(screen.queryByTestId('leaders-list')).toBeNull();
  });

  test('pulling the leaders reloads in place, without the loading view', async () => {
    await openTeams();
    // The table is changed after the tab has loaded, so leader 4 can only appear through the
    // reload that the pull starts.
    await standin.set('teamIdeas', [
      { ID: 1, CollectionID: 101, GroupID: 11, TypeID: 2, UserID: 4, Title: '', ImagePath: '' },
    ]);
    // The opening has already sent the same operations, so only requests from this position on
    // belong to the pull.
    const before = (await standin.requests()).length;
    await act(async () => {
      fireEvent(screen.getByTestId('leaders-list'), 'refresh');
    });
    // Looked for straight after the pull, before waiting for the new rows, since that is when a
    // loading view would be up.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await until(() => screen.queryByTestId('leader-4') !== null, 'the new leader');
    expect(screen.queryByTestId('leader-2')).toBeNull();
    // The whole chain is read again, to the member's own requests at its end.
    const sent = async () => (await standin.requests()).slice(before).map((r) => r.operation);
    await until(
      async () => (await sent()).includes('Trevona_GetMembershipRequests'),
      "the member's own requests",
    );
  });
});

describe('header and back key', () => {
  test('the menu button opens the drawer', async () => {
    await openTeams();
    await press('teams-menu');
    await settle();
    // The drawer navigator belongs to the last root route, and it records being open as an entry
    // in its history, not as a route of its own.
    const drawer = (navigationRef.getRootState()?.routes ?? []).at(-1)?.state;
    expect(JSON.stringify(drawer?.history)).toContain('"status":"open"');
  });

  test('back ends the app on the tab, and only there', async () => {
    await openTeams();
    await act(async () => {
      // This is the event BackHandler listens for on Android, so emitting it stands for a press of
      // the hardware key.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // exitApp is mocked, so the app keeps running and the same test can go on to the idea.
    expect(exitApp).toHaveBeenCalledTimes(1);
    await press('teams-tab-1');
    await press('head-own-9');
    expect(route()?.name).toBe('Idea');
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();
    // The count is still 1: the second press closed the idea and did not reach the tab's exit.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(route()?.name).toBe('Teams');
  });
});
