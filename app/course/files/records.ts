import { CoursewareFileType } from '../../services/enums';
import { int, list, num, object, text, withDefault, type Decoder } from '../../services/decode';
export { courseFileEntry } from '../shell/records';

/** One reply under a file comment, keys as the server sends them. */
export interface FileCommentReply {
  creatorName: string;
  /** "回复 " + the name replied to. */
  postTitle: string;
  content: string;
}

export const fileCommentReply: Decoder<FileCommentReply> = object({
  creatorName: text,
  postTitle: text,
  content: text,
});

/** One comment on a course file, keys as the server sends them. */
export interface FileComment {
  postId: number;
  creatorImgUrl: string;
  creatorName: string;
  createTime: string;
  supports: number;
  replyCount: number;
  content: string;
  /** The replies held for the row: some come with the comment, all once the user opens them. */
  replies: FileCommentReply[];
  /** 1 visible; any other value withheld. */
  state: number;
}

// The id pages and answers the row; without a readable state the row counts as withheld.
export const fileComment: Decoder<FileComment> = object({
  postId: int,
  creatorImgUrl: text,
  creatorName: text,
  createTime: text,
  supports: withDefault(int, 0),
  replyCount: withDefault(int, 0),
  content: text,
  replies: withDefault(list(fileCommentReply), []),
  state: withDefault(int, 0),
});

/** One of the user's notes on a course file, keys as the server sends them. */
export interface FileNote {
  id: number;
  note: string;
  /** The page of a document note, as text. */
  process: string;
  /** The position of a video note, as the server writes it. */
  processText: string;
  /** Date and time of the last change, ending in ":" and two digits of seconds. */
  updateTime: string;
  /** 2 a video; any other value a document. */
  fileType: number;
}

export const fileNote: Decoder<FileNote> = object({
  id: int,
  note: text,
  process: text,
  processText: text,
  updateTime: text,
  fileType: withDefault(int, CoursewareFileType.Document),
});

/** The reply of the saved-page query. */
export interface SavedPage {
  process: number;
}

export const savedPage: Decoder<SavedPage> = object({ process: num });

/** The body of one reading or playing position record, keys in the order the server expects. */
export interface ProgressRecord {
  userId: number;
  fileId: number;
  knowledgePointId: number;
  /** Documents: the page as a number; videos: whole seconds as decimal text. */
  process: number | string;
  isFinish: 0 | 1;
}
