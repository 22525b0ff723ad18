import { appContext } from '../../app/appContext';
import { sameCode, type Loose, type UserInfo } from '../../services';
import { Encrypt } from '../../services/cipher';
import type { ProfileIdea, UserProfile } from '../profileOperations';
import { textOf } from '../records';

/** The label of each `IdeaStatus` on the own profile; any other code has the empty label. */
export const IDEA_STATUS: Readonly<Record<string, string>> = {
  '0': 'در انتظار تایید',
  '1': 'در انتظار پرداخت',
  '2': 'تایید شده',
  '3': 'منقضی شده',
  '4': 'مردود شده',
  '5': 'بازرسی و تایید شده',
};

export const statusLabel = (status: unknown): string =>
  status === null || status === undefined ? '' : (IDEA_STATUS[String(status)] ?? '');

/** The states in which an idea is shown to everyone: approved, and inspected and approved. */
const PUBLIC_STATUSES = [2, 5];

/**
 * Whether the page shows the viewer's own profile: a signed-in viewer whose id equals the
 * page's `profileID` as values (17 equals "17"). One test serves the controls, the status lines
 * and the idea filter alike.
 */
export function isOwnProfile(profileID: unknown, viewer: UserInfo | null): boolean {
  return viewer !== null && !sameCode(viewer.id, 0) && sameCode(viewer.id, profileID);
}

/** The ideas the page lists: all of them on the own profile, else only the approved ones. */
export function keptIdeas(ideas: readonly ProfileIdea[], own: boolean): ProfileIdea[] {
  return own
    ? [...ideas]
    : ideas.filter((idea) => PUBLIC_STATUSES.some((code) => sameCode(idea.Status, code)));
}

/** Whether the viewer gets the idea menu on a card: on the own profile, and always as admin. */
export const showsIdeaMenu = (own: boolean, viewerID: Loose, adminUserID: Loose): boolean =>
  own || (!sameCode(viewerID, 0) && sameCode(viewerID, adminUserID));

/** A count drawn as a number: what is not a number is 0. */
export function countOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The member's whole name as the page shows it. */
export const memberName = (record: Pick<UserProfile, 'Name' | 'Family'>): string =>
  `${textOf(record.Name)} ${textOf(record.Family)}`;

/** The message of a profile share: the name, the public page's address and the signature. */
export function profileShareMessage(record: UserProfile, profileID: Loose): string {
  return (
    memberName(record) +
    '\nلینک اطلاعات بیشتر :\n' +
    `${appContext.TrevonaSiteUrl}/profile/${Encrypt(profileID)}` +
    '\n\nجامعه مجازی کسبوکار'
  );
}

/** What a payment page reports back through an app link. */
export type PaymentOutcome = 'paid' | 'failed';

const PAYMENT_LINKS: Readonly<Record<string, PaymentOutcome>> = {
  'plevik://profile/1': 'paid',
  'plevik://profile/2': 'failed',
};

/**
 * The outcome an app link reports, or null for any other link. Only the two exact links count:
 * another scheme, case, path, query or fragment is not a payment page's report.
 */
export function paymentOutcome(url: unknown): PaymentOutcome | null {
  if (typeof url !== 'string') return null;
  return Object.prototype.hasOwnProperty.call(PAYMENT_LINKS, url) ? PAYMENT_LINKS[url] : null;
}
