import { courseFileEntry, type CourseFileEntry } from '../course/shell/records';
import { bool, int, list, map, object, text, withDefault, type Decoder } from '../services/decode';

export interface SearchHistoryItem {
  keyword: string;
}

export const searchHistoryItem: Decoder<SearchHistoryItem> = object({ keyword: text });

/** One hit of a search kind other than "试题". */
export interface SearchResultItem {
  /** The `SearchType` of the hit, 1 to 7. */
  type: number;
  courseId: number;
  /** The hit within its kind: knowledge point, file, test, homework or thread. */
  recordId: number;
  /** Set when the user belongs to the course. */
  isCurrentCourse: boolean;
  /** The user's role in that course. */
  userType: number;
  /** A data-file hit's `CoursewareFileType`. */
  fileType: number;
  title: string;
  content: string;
}

export const searchResultItem: Decoder<SearchResultItem> = object({
  type: int,
  courseId: withDefault(int, 0),
  recordId: withDefault(int, 0),
  isCurrentCourse: withDefault(bool, false),
  userType: withDefault(int, 0),
  fileType: withDefault(int, 0),
  title: text,
  content: text,
});

/** A row of "试题": the questions of one course that match. */
export interface SearchQuestionGroup {
  course: string;
  count: number;
}

export const searchQuestionGroup: Decoder<SearchQuestionGroup> = object({
  course: text,
  count: withDefault(int, 0),
});

/** A page of hits: `result` inside `result`. */
export const searchHitPage: Decoder<SearchResultItem[]> = map(
  object({ result: list(searchResultItem) }),
  (page) => page.result,
);

/** A page of "试题": `group` inside `result`. */
export const searchGroupPage: Decoder<SearchQuestionGroup[]> = map(
  object({ group: list(searchQuestionGroup) }),
  (page) => page.group,
);

/** A data file of a hit, with what its screens need besides. */
export interface SearchFileInfo {
  file: CourseFileEntry;
  universityId: number;
  coverImage: string;
}

const fileContext = object({ universityId: withDefault(int, 0), coverImage: text });

export const searchFileInfo: Decoder<SearchFileInfo> = (value, at) => ({
  file: courseFileEntry(value, at),
  ...fileContext(value, at),
});
