import { appContext } from '../app/appContext';
import {
  isRecord,
  postSvcJson,
  sendSvcWrite,
  sendSvcWriteAnswered,
  sendSvcWriteNamed,
  sendZarnik,
  UNUSABLE_REPLY,
  type Loose,
  type WriteAnswer,
} from '../services';
import { wireNumber } from './records';

/**
 * `AddFavorite` (on) or `DeleteFavorite` (off) for the user (0 for a guest). Yields whether
 * it was done: `data.result` 1; any other answer, or none, is not done.
 */
export function setFavorite(on: boolean, ideaID: Loose, userID: Loose): Promise<boolean> {
  return sendSvcWriteNamed(
    on ? 'AddFavorite' : 'DeleteFavorite',
    { ID: wireNumber(ideaID), UserID: wireNumber(userID), ApplicationID: appContext.AppID },
    'data.result',
  );
}

/**
 * A first message as `SendMessageChance` takes it: the sender, the idea (0 for a message from a
 * profile), the member written to and the text.
 */
export type ChanceMessage = { senderID: Loose; chanceID: Loose; receiverID: unknown; text: string };

/** `SendMessageChance` as it goes on the wire. Yields the reply's `data`, if any. */
export async function postMessageChance(message: ChanceMessage): Promise<unknown> {
  const reply = await postSvcJson('SendMessageChance', {
    ID: wireNumber(message.senderID),
    ChanceID: wireNumber(message.chanceID),
    ChanceUserID: wireNumber(message.receiverID),
    Message: message.text,
  });
  return isRecord(reply) ? reply.data : undefined;
}

/** The conversation a first message opened: its id and the other member's id. */
export type OpenedChat = { cid: Loose; uid: Loose };

/**
 * `SendMessageChance`: the user's first message to an idea's owner. Yields the conversation
 * it opened; raises, with a text to show, when the request fails or the answer names no
 * conversation.
 */
export async function sendMessageChance(message: ChanceMessage): Promise<OpenedChat> {
  const data = await postMessageChance(message);
  const usable = (value: unknown): value is Loose =>
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '');
  if (!isRecord(data) || !usable(data.cid) || !usable(data.uid)) throw new Error(UNUSABLE_REPLY);
  return { cid: data.cid, uid: data.uid };
}

/** The API2 path of idea reports. */
export const REPORTS_PATH = 'content/chances/reports';

/**
 * Sends a report of an idea to API2 (`type` is the reason's code, `custom` the typed text).
 * Yields whether it was taken: sent, and answered with a success status.
 */
export async function sendIdeaReport(report: {
  ideaID: Loose;
  userID: Loose;
  type: number;
  custom: string;
}): Promise<boolean> {
  const body = JSON.stringify({
    id: 0,
    chanceId: wireNumber(report.ideaID),
    regDate: 0,
    userId: wireNumber(report.userID),
    type: report.type,
    custom: report.custom,
    reviewDate: 0,
    state: 0,
  });
  const outcome = await sendZarnik(REPORTS_PATH, body, 'post');
  return outcome.sent && outcome.status >= 200 && outcome.status < 300;
}

/**
 * `AddRate` of an idea (`TypeID` 3). The answer is not read: yields whether one came back,
 * false only when the rating could not be sent.
 */
export function addRate(ideaID: Loose, userID: Loose, stars: number): Promise<boolean> {
  return sendSvcWriteAnswered('AddRate', {
    UserID: wireNumber(userID),
    ElementID: wireNumber(ideaID),
    TypeID: 3,
    Rate: stars,
  });
}

/**
 * `Trevona_AddMembershipRequest` of `RequestKind` 1: the user asks to join the idea. Yields
 * whether it was done: the top-level `result` 1; any other answer, or none, is not done.
 */
export function requestMembership(ideaID: Loose, userID: Loose): Promise<boolean> {
  return sendSvcWriteNamed(
    'Trevona_AddMembershipRequest',
    {
      AppID: appContext.AppID,
      ID: wireNumber(ideaID),
      UserID: wireNumber(userID),
      TypeID: 1,
      CollectionID: wireNumber(appContext.CollectionID ?? 0),
    },
    'result',
  );
}

/** `Brellan_SetIdeaField`: the owner's text of field `fieldID` (8: the description), as typed. */
export function setIdeaField(ideaID: Loose, fieldID: number, value: string): Promise<WriteAnswer> {
  return sendSvcWrite('Brellan_SetIdeaField', {
    IdeaID: wireNumber(ideaID),
    TypeID: fieldID,
    Value: value,
  });
}

/** `Brellan_SetMemberTitle`: a member's title, under the membership's own id, as typed. */
export function setMemberTitle(membershipID: unknown, title: string): Promise<WriteAnswer> {
  return sendSvcWrite('Brellan_SetMemberTitle', { ID: wireNumber(membershipID), Title: title });
}

/** `Brellan_SetFestivalScore`: a judge's conference-day score, the typed text sent as text. */
export function setFestivalScore(
  ideaID: Loose,
  judgeID: Loose,
  score: string,
): Promise<WriteAnswer> {
  return sendSvcWrite('Brellan_SetFestivalScore', {
    IdeaID: wireNumber(ideaID),
    TeacherID: wireNumber(judgeID),
    Score: score,
  });
}
