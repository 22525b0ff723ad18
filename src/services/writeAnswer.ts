import { logFailure } from './log';
import { postSvc } from './svc';
import { isRecord, sameCode } from './types';

/** The text of an answer that came back but holds no reply object. */
export const UNUSABLE_REPLY = 'پاسخ سرور قابل استفاده نیست';

/**
 * What one SVC write's answer means:
 * - `done`: the service answered and did not refuse; `reply` is its JSON object.
 * - `refused`: the service answered with a `result` of 0 or false; `message` is its text for
 *   the member ("" when it sent none).
 * - `failed`: no usable answer (not sent, an error status, a body that is no JSON object);
 *   `error` is the failure's own text.
 */
export type WriteAnswer =
  | { outcome: 'done'; reply: Record<string, unknown> }
  | { outcome: 'refused'; message: string }
  | { outcome: 'failed'; error: string };

/** An answer that was not `done`. */
export type WriteNotDone = Exclude<WriteAnswer, { outcome: 'done' }>;

/** A `result` that refuses: 0 or false, also as their texts, compared loosely. */
function refuses(result: unknown): boolean {
  if (result === false || result === 0) return true;
  if (typeof result !== 'string') return false;
  const text = result.trim().toLowerCase();
  return text === 'false' || (text !== '' && Number(text) === 0);
}

/** The member's text of a reply, at the top level or inside `data`; "" when there is none. */
function messageOf(reply: Record<string, unknown>): string {
  for (const holder of [reply, reply.data]) {
    if (!isRecord(holder)) continue;
    const { message } = holder;
    if ((typeof message === 'string' && message.trim() !== '') || typeof message === 'number') {
      return String(message);
    }
  }
  return '';
}

/**
 * Reads the answer of an SVC write from its HTTP status and body text. An error status or a
 * body that is not a JSON object is a failure; a `result` that refuses, at the top level or
 * inside `data`, is a refusal; anything else is done.
 */
function readWriteAnswer(status: number, text: string): WriteAnswer {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  const reply = isRecord(body) ? body : undefined;
  if (status >= 400) {
    const message = reply ? messageOf(reply) : '';
    return { outcome: 'failed', error: message || `خطای سرور (${status})` };
  }
  if (!reply) return { outcome: 'failed', error: UNUSABLE_REPLY };
  const inner = reply.data;
  if (refuses(reply.result) || (isRecord(inner) && refuses(inner.result))) {
    return { outcome: 'refused', message: messageOf(reply) };
  }
  return { outcome: 'done', reply };
}

/**
 * The one SVC write whose answer the screen acts on by this rule: sends the write (in the
 * form of `postSvc`) and yields what its answer means. Never raises: a request that can't be
 * sent is a failure with the error's own text.
 */
export async function sendSvcWrite(
  operation: string,
  members: Record<string, unknown>,
): Promise<WriteAnswer> {
  try {
    const response = await postSvc(operation, members);
    const answer = readWriteAnswer(response.status, await response.text());
    if (answer.outcome === 'failed') logFailure(operation, { name: 'unusable answer' });
    return answer;
  } catch (error) {
    logFailure(operation, error);
    return { outcome: 'failed', error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * What a screen says of a write that was not done: the server's message of a refusal when it
 * sent one, otherwise the screen's own words.
 */
export function notDoneText(answer: WriteNotDone, ownWords: string): string {
  return answer.outcome === 'refused' && answer.message !== '' ? answer.message : ownWords;
}

/**
 * The text of a plain failure alert: the server's message of a refusal (or `refusedWords`
 * when it sent none), the failure's own text otherwise.
 */
export function failureAlertText(answer: WriteNotDone, refusedWords: string): string {
  return answer.outcome === 'failed' ? answer.error : notDoneText(answer, refusedWords);
}

/** The member of a write's answer that says it was done: top-level or inside `data`. */
export type OutcomeMember = 'result' | 'data.result';

/**
 * Whether an answer says done by its named outcome member: only that member, in that place,
 * loosely 1 (1 or "1"). An error status, a body that is no JSON object, `data` null, a missing
 * member and any other value are all not done.
 */
export function outcomeIsDone(status: number, text: string, member: OutcomeMember): boolean {
  if (status >= 400) return false;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return false;
  }
  if (!isRecord(body)) return false;
  const holder = member === 'result' ? body : body.data;
  return isRecord(holder) && sameCode(holder.result, 1);
}

/**
 * An SVC write whose answer is read by one named outcome member: true only when that member
 * is loosely 1. Never raises: a request that can't be sent is not done.
 */
export async function sendSvcWriteNamed(
  operation: string,
  members: Record<string, unknown>,
  member: OutcomeMember,
): Promise<boolean> {
  try {
    const response = await postSvc(operation, members);
    const isDone = outcomeIsDone(response.status, await response.text(), member);
    if (!isDone) logFailure(operation, { name: 'not done' });
    return isDone;
  } catch (error) {
    logFailure(operation, error);
    return false;
  }
}

/**
 * An SVC write whose answer is not read: the screen only reloads afterwards, so the reload
 * shows what the service holds. True once any answer has come back, whatever its status and
 * body; false only when the request could not be sent or its answer never arrived whole.
 */
export async function sendSvcWriteAnswered(
  operation: string,
  members: Record<string, unknown>,
): Promise<boolean> {
  try {
    const response = await postSvc(operation, members);
    await response.text();
    return true;
  } catch (error) {
    logFailure(operation, error);
    return false;
  }
}
