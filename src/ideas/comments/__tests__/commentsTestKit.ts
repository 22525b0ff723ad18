/**
 * What the comment tests share: the member they act as, the toast they watch, the look of a
 * row's like and dislike buttons, and threads of their own laid into the stand-in.
 *
 * Import this file before `renderApp`: its toast stand-in must be in place before the app's
 * modules load.
 */
import { mockToast } from '../../../testing/nativeToast';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { freshEachTest as freshTest } from '../../../testing/fresh';
import { until } from '../../../testing/renderApp';
import { standin, standinUrl } from '../../../testing/standin';

export { mockToast };

export const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const seed = require('../../../../standin/fixture-comments') as { comments: Row[] };

/** The id of the seed's comment or reply with this text. */
export function idOf(text: string): number {
  const found = seed.comments.find((c) => c.Description === text);
  if (!found) throw new Error(`no seed comment says ${text}`);
  return found.CommentID;
}

export const ALI = { id: 2, name: 'علی', family: 'رضایی', avatar: '', mobile: '09121234567' };

/** Fake timers, no alert or toast, a clean stand-in and an empty store for every test. */
export const freshEachTest = () => freshTest(alert, mockToast);

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Two taps on one button that come before the screen has drawn the first one's outcome (a
 * quick double tap): its press handler runs twice in one go.
 */
export async function doubleTap(testID: string) {
  type Fiber = { memoizedProps?: { onPress?: () => void } | null; return: Fiber | null };
  let fiber = (screen.getByTestId(testID) as unknown as { unstable_fiber: Fiber | null })
    .unstable_fiber;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  const onPress = fiber?.memoizedProps?.onPress;
  if (!onPress) throw new Error(`${testID} has no press handler`);
  await act(async () => {
    onPress();
    onPress();
  });
}

/** The marks and numbers a row's buttons show. */
export function look(commentID: number) {
  const like = screen.getByTestId(`like-${commentID}`);
  const dislike = screen.getByTestId(`dislike-${commentID}`);
  const number = (button: typeof like) =>
    Number(within(button).getByText(/^-?\d+$/).props.children);
  return {
    liked: like.props.accessibilityState?.selected === true,
    disliked: dislike.props.accessibilityState?.selected === true,
    likes: number(like),
    dislikes: number(dislike),
  };
}

export type Mark = 'none' | 'liked' | 'disliked';
export type Look = ReturnType<typeof look>;

/**
 * A thread of the stand-in in one of the viewer's (Ali's) states per comment. Each comment
 * also has two likes (members 1 and 3) and a dislike (member 4) of others.
 */
export function marked(CommentID: number, mark: Mark) {
  const others = [
    { CommentID, UserID: 1, TypeID: 1 },
    { CommentID, UserID: 3, TypeID: 1 },
    { CommentID, UserID: 4, TypeID: 2 },
  ];
  if (mark === 'none') return others;
  return [...others, { CommentID, UserID: 2, TypeID: mark === 'liked' ? 1 : 2 }];
}

/** What a row of that seed shows in each state. */
export const LOOKS: Record<Mark, Look> = {
  none: { liked: false, disliked: false, likes: 2, dislikes: 1 },
  liked: { liked: true, disliked: false, likes: 3, dislikes: 1 },
  disliked: { liked: false, disliked: true, likes: 2, dislikes: 2 },
};

export type Row = {
  CommentID: number;
  TypeID: number;
  ElementID: number;
  TabID: number;
  ParentID: number;
  UserID: number;
  Description: string;
  RegDate: number;
};

/** A comment row of the stand-in, `age` minutes old. */
export function row(
  CommentID: number,
  place: { idea: number; tab?: number },
  UserID: number,
  age: number,
  ParentID = 0,
): Row {
  return {
    CommentID,
    TypeID: place.tab === undefined ? 4 : 9,
    ElementID: place.idea,
    TabID: place.tab ?? 0,
    ParentID,
    UserID,
    Description: `نظر ${CommentID}`,
    RegDate: Date.now() - age * 60000,
  };
}

export async function seedComments(comments: Row[], commentLikes: object[] = []) {
  await standin.set('comments', comments);
  await standin.set('commentLikes', commentLikes);
}

/** How the server sees a comment now, for the viewer: its marks and numbers. */
export async function serverLook(commentID: number, viewer = ALI.id): Promise<Look> {
  const db = (await (await fetch(`${standinUrl()}/__control/db`)).json()) as {
    commentLikes: { CommentID: number; UserID: number; TypeID: number }[];
  };
  const marks = db.commentLikes.filter((l) => l.CommentID === commentID);
  const mine = marks.find((l) => l.UserID === viewer);
  return {
    liked: mine?.TypeID === 1,
    disliked: mine?.TypeID === 2,
    likes: marks.filter((l) => l.TypeID === 1).length,
    dislikes: marks.filter((l) => l.TypeID === 2).length,
  };
}

/** Waits in real time until an asked condition (of the stand-in, say) holds. */
export async function eventually(check: () => Promise<boolean>, what: string) {
  await until(check, what);
}

/**
 * Counts the answers the app has received to one SVC operation, so that a test can wait until
 * every request it sent has come back. The count lasts until the test ends.
 */
export function countAnswers(operation: string): () => number {
  const realFetch = globalThis.fetch;
  let answers = 0;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    const address = String(input);
    if (address.endsWith(`/${operation}`) || address.includes(`/${operation}/`)) answers += 1;
    return response;
  });
  afterCurrentTest.push(() => spy.mockRestore());
  return () => answers;
}

const afterCurrentTest: (() => void)[] = [];
afterEach(() => {
  for (const undo of afterCurrentTest.splice(0)) undo();
});

/** The bodies of the writes of one operation, oldest first. */
export async function sent(operation: string) {
  return (await standin.requests())
    .filter((request) => request.operation === operation)
    .map((request) => request.json as Record<string, unknown>);
}
