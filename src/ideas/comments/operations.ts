import { fetchData, sendSvcWrite, svcReadUrl, type Loose, type WriteAnswer } from '../../services';
import {
  CommentElementType,
  commentListOf,
  tabCommentsOf,
  type Comment,
  type CommentLikeType,
  type TabComments,
} from './types';

/** How many comments the idea page previews per tab. */
export const PREVIEW_SIZE = 3;

/** Ids go out as JSON numbers; a digit text (a route param, a server's id) is made one. */
export function idNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) && String(value ?? '').trim() !== '' ? n : 0;
}

/** The first comments of one tab of an idea, and the tab's count; nothing read is none. */
export async function getTabComments(
  ideaID: Loose,
  userID: Loose,
  tabID: number,
): Promise<TabComments> {
  const data = await fetchData(
    svcReadUrl(
      'GetTabComments',
      idNumber(ideaID),
      idNumber(userID),
      CommentElementType.IdeaTab,
      tabID,
      PREVIEW_SIZE,
    ),
  );
  return tabCommentsOf(data);
}

/**
 * A read of one tab's comments started before the section that shows them is drawn: the idea
 * page starts it with its load, beside the picture's size, and the section takes its answer
 * (at once when it has already come) instead of reading the tab again.
 */
export type TabRead = {
  tabID: number;
  answer: Promise<TabComments>;
  /** The answer, once it has come. */
  result?: TabComments;
};

export function readTabAhead(ideaID: Loose, userID: Loose, tabID: number): TabRead {
  const read: TabRead = { tabID, answer: getTabComments(ideaID, userID, tabID) };
  read.answer.then(
    (answer) => {
      read.result = answer;
    },
    () => undefined,
  );
  return read;
}

/** The thread of an idea (or of another element type); nothing read is an empty thread. */
export async function getComments(
  ideaID: Loose,
  userID: Loose,
  typeID: number = CommentElementType.IdeaThread,
): Promise<Comment[]> {
  const data = await fetchData(
    svcReadUrl('GetComments', idNumber(ideaID), idNumber(userID), typeID),
  );
  return commentListOf(data);
}

/** A new comment (`parentID` 0) or reply on one tab of an idea. */
export function insertComment(
  userID: Loose,
  description: string,
  ideaID: Loose,
  parentID: Loose,
  tabID: number,
): Promise<WriteAnswer> {
  return sendSvcWrite('InsertComment', {
    UserID: idNumber(userID),
    Description: description,
    ElementID: idNumber(ideaID),
    ParentID: idNumber(parentID),
    TypeID: CommentElementType.IdeaTab,
    TabID: tabID,
  });
}

/** A new comment (`parentID` 0) or reply in the thread of an idea (or another element type). */
export function addComment(
  userID: Loose,
  description: string,
  ideaID: Loose,
  parentID: Loose,
  typeID: number = CommentElementType.IdeaThread,
): Promise<WriteAnswer> {
  return sendSvcWrite('AddComment', {
    UserID: idNumber(userID),
    Description: description,
    ElementID: idNumber(ideaID),
    ParentID: idNumber(parentID),
    TypeID: typeID,
  });
}

/** One like or dislike press, and what its answer means. */
export function postCommentLike(
  commentID: Loose,
  userID: Loose,
  type: CommentLikeType,
): Promise<WriteAnswer> {
  return sendSvcWrite('Comment_Like', {
    CommentID: idNumber(commentID),
    UserID: idNumber(userID),
    TypeID: type,
  });
}
