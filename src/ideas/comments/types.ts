import { isSet, type Loose } from '../../services';

/** One element of every comment list, in the server's member names. */
export type Comment = {
  CommentID: Loose;
  /** The author's user id. */
  ID: Loose;
  Avatar?: string | null;
  FullName?: string | null;
  /** The comment's age, a Persian text made by the server. */
  CommentDateDiff?: string | null;
  Description?: string | null;
  Liked?: unknown;
  Disliked?: unknown;
  LikeCount?: Loose | null;
  DislikeCount?: Loose | null;
  /** Top-level comments only: the replies, in the order received. */
  Replies?: Comment[] | null;
  /** Replies only: the author, and the text, of the comment or reply answered. */
  ParentUserID?: Loose | null;
  ParentFullName?: string | null;
  ParentDescription?: string | null;
};

/** The answer of the tab read: the previewed comments and the tab's whole count. */
export type TabComments = { Comments: Comment[]; CommentCount: number };

/** What a comment read or write is about (its `TypeID`). */
export const CommentElementType = { IdeaTab: 9, IdeaThread: 4, Product: 3 } as const;

/** The `TypeID` of a like press. */
export const CommentLikeType = { Like: 1, Dislike: 2 } as const;
export type CommentLikeType = (typeof CommentLikeType)[keyof typeof CommentLikeType];

/** A count as servers send it; anything that is not a number counts as 0. */
export function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function repliesOf(comment: Comment): Comment[] {
  return Array.isArray(comment.Replies) ? comment.Replies : [];
}

/**
 * A like (1) or dislike (2) pressed on one comment: the other mark goes, the pressed mark
 * turns over, and both counts follow.
 */
export function pressedCopy(comment: Comment, type: CommentLikeType): Comment {
  const liked = isSet(comment.Liked);
  const disliked = isSet(comment.Disliked);
  const likes = countOf(comment.LikeCount);
  const dislikes = countOf(comment.DislikeCount);
  if (type === CommentLikeType.Like) {
    return {
      ...comment,
      Liked: !liked,
      Disliked: false,
      LikeCount: liked ? likes - 1 : likes + 1,
      DislikeCount: disliked ? dislikes - 1 : dislikes,
    };
  }
  return {
    ...comment,
    Liked: false,
    Disliked: !disliked,
    LikeCount: liked ? likes - 1 : likes,
    DislikeCount: disliked ? dislikes - 1 : dislikes + 1,
  };
}

const sameID = (a: Loose, b: Loose) => String(a) === String(b);

/**
 * The list after `change` of the comment or reply `commentID`: that one element is replaced by
 * its changed copy, every other element (and list) stays the same object.
 */
export function changedInList(
  comments: Comment[],
  commentID: Loose,
  change: (comment: Comment) => Comment,
): Comment[] {
  let changed = false;
  const next = comments.map((comment) => {
    if (changed) return comment;
    if (sameID(comment.CommentID, commentID)) {
      changed = true;
      return change(comment);
    }
    const replies = repliesOf(comment);
    const at = replies.findIndex((reply) => sameID(reply.CommentID, commentID));
    if (at < 0) return comment;
    changed = true;
    const copy = replies.slice();
    copy[at] = change(replies[at]);
    return { ...comment, Replies: copy };
  });
  return changed ? next : comments;
}

/** The comment or reply `commentID` of a list, if it is there. */
export function findInList(comments: Comment[], commentID: Loose): Comment | undefined {
  for (const comment of comments) {
    if (sameID(comment.CommentID, commentID)) return comment;
    const reply = repliesOf(comment).find((r) => sameID(r.CommentID, commentID));
    if (reply) return reply;
  }
  return undefined;
}

/** The list after a press on the comment or reply `commentID`. */
export function pressInList(
  comments: Comment[],
  commentID: Loose,
  type: CommentLikeType,
): Comment[] {
  return changedInList(comments, commentID, (comment) => pressedCopy(comment, type));
}

/** The reply flag of a list position after its toggle: 0 (or none) opens, anything else closes. */
export function toggledFlags(flags: number[], position: number): number[] {
  const next = flags.slice();
  while (next.length <= position) next.push(0);
  next[position] = next[position] === 0 ? 1 : 0;
  return next;
}

/** Reads a thread from what a server sent: a list of comments, anything else none. */
export function commentListOf(data: unknown): Comment[] {
  return Array.isArray(data)
    ? data.filter((item): item is Comment => item !== null && typeof item === 'object')
    : [];
}

/** Reads a tab's answer: its comments and count; anything odd is an empty tab. */
export function tabCommentsOf(data: unknown): TabComments {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    return { Comments: [], CommentCount: 0 };
  }
  const record = data as { Comments?: unknown; CommentCount?: unknown };
  return { Comments: commentListOf(record.Comments), CommentCount: countOf(record.CommentCount) };
}

/** The longest comment the form takes. */
export const COMMENT_MAX = 500;

/**
 * The text as the input keeps it: at most 500 characters, without half of a character
 * that takes two code units (an emoji) at the cut.
 */
export function clipComment(text: string): string {
  if (text.length <= COMMENT_MAX) return text;
  const cut = text.slice(0, COMMENT_MAX);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The comment form: open or not, the typed text and the comment or reply it answers. */
export type CommentFormState = {
  commentVisible: boolean;
  comment: string;
  /** 0 for a new comment, else the `CommentID` answered. */
  parentID: Loose;
  replyName: string;
  replyText: string;
  /**
   * What the form says when the last send did not reach the server or was refused (the
   * server's text, when it sent one); "" otherwise. The typed text is still there.
   */
  notSent: string;
};
