import { CoursewareFileType, UserType } from '../services/enums';
import type { RootStackParamList } from '../shell/navigationTypes';
import type { SearchFileInfo, SearchResultItem } from './searchRecords';

export interface SearchKind {
  /** The `type` sent in the query and carried by hits. */
  type: number;
  label: string;
  forGuests: boolean;
}

/** The search kinds, in tab order. */
export const searchKinds: readonly SearchKind[] = [
  { type: 0, label: '全部', forGuests: true },
  { type: 1, label: '课程', forGuests: true },
  { type: 2, label: '教材', forGuests: true },
  { type: 3, label: '资料', forGuests: true },
  { type: 4, label: '测验', forGuests: false },
  { type: 5, label: '试题', forGuests: true },
  { type: 6, label: '作业', forGuests: false },
  { type: 7, label: '讨论区', forGuests: false },
];

/** The question kind: its rows are per-course counts, not hits. */
export const QuestionSearchType = 5;
export const searchPageSize = 20;

export const searchTabs = (signedIn: boolean): SearchKind[] =>
  searchKinds.filter((kind) => signedIn || kind.forGuests);

export interface TextPart {
  text: string;
  marked: boolean;
}

/**
 * The text cut into runs, the keyword's words marked: words are the keyword split at single spaces (empty
 * ones from double spaces are dropped), found anywhere, letter case aside; overlapping finds merge.
 */
export function highlightParts(text: string, keyword: string): TextPart[] {
  const words = keyword.split(' ').filter((word) => word !== '');
  const lower = text.toLowerCase();
  const marked = new Array<boolean>(text.length).fill(false);
  for (const word of words) {
    const needle = word.toLowerCase();
    for (let at = lower.indexOf(needle); at !== -1; at = lower.indexOf(needle, at + 1))
      marked.fill(true, at, at + needle.length);
  }
  const parts: TextPart[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const last = parts[parts.length - 1];
    if (last && last.marked === marked[i]) last.text += text[i];
    else parts.push({ text: text[i]!, marked: marked[i]! });
  }
  return parts;
}

type Target<R extends keyof RootStackParamList> = { route: R; params: RootStackParamList[R] };

export type HitTarget =
  | Target<'CourseInfo'>
  | Target<'LookTeachingMaterial'>
  | Target<'StudentTest'>
  | Target<'TeacherTest'>
  | Target<'ExamineWork'>
  | Target<'TeacherHomeworkDetail'>
  | Target<'PostDetail'>
  | { route: 'dataFile' };

/** Where a hit leads: a course the user is not in always shows its introduction. */
export function hitTarget(hit: SearchResultItem): HitTarget | null {
  const { courseId, recordId, userType } = hit;
  if (!hit.isCurrentCourse) return { route: 'CourseInfo', params: { id: courseId } };
  switch (hit.type) {
    case 1:
      return { route: 'CourseInfo', params: { id: courseId } };
    case 2:
      return { route: 'LookTeachingMaterial', params: { courseId, pointId: recordId } };
    case 3:
      return { route: 'dataFile' };
    case 4:
      if (userType === UserType.Student) return { route: 'StudentTest', params: { id: recordId } };
      if (userType === UserType.Teacher) return { route: 'TeacherTest', params: { testId: recordId } };
      return null;
    case 6:
      if (userType === UserType.Student) return { route: 'ExamineWork', params: { id: recordId } };
      if (userType === UserType.Teacher) return { route: 'TeacherHomeworkDetail', params: { id: recordId } };
      return null;
    case 7:
      return { route: 'PostDetail', params: { id: recordId, courseId, userType } };
    default:
      return null;
  }
}

export type FileTarget = Target<'PDF'> | Target<'CourseVideo'> | Target<'MainPPT'>;

/** The screen of a data-file hit once its file information is here, by the hit's own file kind. */
export function fileTarget(hit: SearchResultItem, info: SearchFileInfo): FileTarget | null {
  const { courseId } = hit;
  const userType = hit.userType as UserType;
  const { file, universityId, coverImage } = info;
  switch (hit.fileType) {
    case CoursewareFileType.Document:
      return { route: 'PDF', params: { courseId, courseFiles: file, universityId, userType } };
    case CoursewareFileType.Video:
      return {
        route: 'CourseVideo',
        params: { courseId, courseFiles: file, universityId, coverImage, userType },
      };
    case CoursewareFileType.Data:
      return {
        route: 'MainPPT',
        params: { courseId, universityId, coverImage, userType, previousPageName: 'SearchScreen' },
      };
    default:
      return null;
  }
}
