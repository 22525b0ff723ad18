/*
 * Checks the pure rules behind the profile page: which app links report a payment, whose profile
 * is shown, who gets the idea menu and which ideas are listed. Each table row holds the arguments
 * followed by the expected result, so a new case needs only a new row.
 */
import type { ProfileIdea } from '../../profileOperations';
import { isOwnProfile, keptIdeas, paymentOutcome, showsIdeaMenu } from '../profileRecords';

describe('the payment links', () => {
  // The whole string must match, so a trailing slash, other letter case or leading space gives
  // null.
  test.each([
    ['plevik://profile/1', 'paid'],
    ['plevik://profile/2', 'failed'],
    ['plevik://profile/3', null],
    ['plevik://profile/12', null],
    ['plevik://profile/1/', null],
    ['plevik://profile/1/2', null],
    ['plevik://profile', null],
    ['plevik://profile/', null],
    ['plevik://Profile/1', null],
    ['PLEVIK://profile/1', null],
    ['plevik://PROFILE/2', null],
    ['plevik://profile/1?paid=0', null],
    ['plevik://profile/2#x', null],
    ['plevik://app/profile/1', null],
    ['plevik://groups', null],
    ['plevik://home', null],
    ['other://profile/1', null],
    ['https://pay.example/profile/1', null],
    ['profile/1', null],
    [' plevik://profile/1', null],
    ['', null],
    [undefined, null],
  ])('%p: %p', (url, outcome) => {
    expect(paymentOutcome(url)).toBe(outcome);
  });
});

describe('whose profile', () => {
  // Ids match across number and string, but ' 2' is not trimmed; 0 never owns a profile, even
  // against 0.
  test.each([
    [2, 2, true],
    ['2', 2, true],
    [2, '2', true],
    [' 2', 2, false],
    [3, 2, false],
    [0, 0, false],
  ])('profileID %p with the viewer’s id %p: own %s', (profileID, id, own) => {
    expect(isOwnProfile(profileID, { id })).toBe(own);
  });

  test('nobody signed in owns no profile', () => {
    expect(isOwnProfile(0, null)).toBe(false);
  });

  // Viewer 0 gets no menu even when the admin id is also 0.
  test.each([
    [true, 2, 1, true],
    [false, 1, 1, true],
    [false, '1', 1, true],
    [false, 2, 1, false],
    [false, 0, 0, false],
  ])('own %s, viewer %p, admin %p: the idea menu %s', (own, viewer, admin, menu) => {
    expect(showsIdeaMenu(own, viewer, admin)).toBe(menu);
  });
});

test('others see only the approved ideas, in their order; the owner sees them all', () => {
  // Each ID is the array index, so '5' at index 1 becomes idea 1.
  const ideas: ProfileIdea[] = [0, '5', 1, 2, '2', 3, 4, 5, 7, null].map((Status, ID) => ({
    ID,
    Status,
  }));
  expect(keptIdeas(ideas, false).map((idea) => idea.ID)).toEqual([1, 3, 4, 7]);
  expect(keptIdeas(ideas, true)).toEqual(ideas);
});
