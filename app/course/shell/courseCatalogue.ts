import type { ImageSourcePropType } from 'react-native';
import { getFileType } from '../../services/AppConstants';
import { CoursewareFileType, PlatformUniversityId, type UserType } from '../../services/enums';
import type { CourseFileParams } from '../../shell/navigationTypes';

/** One course file with the user's position in it, as the catalogue and the courseware lists return it. */
export interface CourseFileEntry {
  /** Sent as `fileId` with progress records, comments and notes. */
  id: number;
  /** The course that holds the file. */
  courseId: number;
  name: string;
  fileType: CoursewareFileType;
  /** Address of a document or a video. */
  onlineUrl: string;
  /** Address of a data file. */
  url: string;
  /** Last position: a page from 1 for documents, whole seconds for videos. */
  process: number;
  /** Furthest position reached; 0 when never opened. */
  maxProcess: number;
  /** 1 when finished. */
  isReadOver: number;
  /** 1 when finished, as the PDF reader reads it. */
  isFinish: number;
  knowledgePointId: number;
  chapterId: number;
}

/** A knowledge point of a chapter with its files. */
export interface CataloguePoint {
  id: number;
  name: string;
  courseFiles: CourseFileEntry[];
}

/** One chapter of the catalogue reply. */
export interface ChapterRecord {
  id: number;
  name: string;
  /** The chapter's own files. */
  courseFiles: CourseFileEntry[];
  data: CataloguePoint[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Holes in a reply's lists (nulls, stray values) are dropped rather than drawn.
const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/**
 * Each chapter's own files come first, as a point under no title that carries the chapter's id, so
 * they get a teaching-material link like any point.
 */
export function toCatalogueChapters(chapters: readonly unknown[]): ChapterRecord[] {
  return recordsOf<ChapterRecord>(chapters).map((chapter) => ({
    ...chapter,
    data: [
      { id: chapter.id, name: '', courseFiles: recordsOf<CourseFileEntry>(chapter.courseFiles) },
      ...recordsOf<CataloguePoint>(chapter.data).map((point) => ({
        ...point,
        courseFiles: recordsOf<CourseFileEntry>(point.courseFiles),
      })),
    ],
  }));
}

export function fileIcon(file: CourseFileEntry): ImageSourcePropType {
  return getFileType(file.fileType, file.isReadOver, file.maxProcess === 0);
}

export interface FileOpenContext {
  courseId: number;
  userType: UserType;
  universityId?: number;
  coverImage?: string;
}

export type FileDestination =
  { route: 'PDF'; params: CourseFileParams } | { route: 'CourseVideo'; params: CourseFileParams };

/** The screen a file row opens; data files are not opened from the catalogue. */
export function fileDestination(file: CourseFileEntry, context: FileOpenContext): FileDestination | null {
  const params: CourseFileParams = {
    courseId: context.courseId,
    courseFiles: file,
    universityId: context.universityId || PlatformUniversityId,
    userType: context.userType,
  };
  switch (file.fileType) {
    case CoursewareFileType.Document:
      return { route: 'PDF', params };
    case CoursewareFileType.Video:
      return { route: 'CourseVideo', params: { ...params, coverImage: context.coverImage } };
    default:
      return null;
  }
}
