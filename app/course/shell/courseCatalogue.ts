import type { ImageSourcePropType } from 'react-native';
import { getFileType } from '../../services/AppConstants';
import { CoursewareFileType, PlatformUniversityId, type UserType } from '../../services/enums';
import type { ChapterRecord, CourseFileEntry } from './records';

export type { CataloguePoint, ChapterRecord, CourseFileEntry } from './records';
import type { CourseFileParams } from '../../shell/navigationTypes';

/**
 * Each chapter's own files come first, as a point under no title that carries the chapter's id, so
 * they get a teaching-material link like any point.
 */
export function toCatalogueChapters(chapters: readonly ChapterRecord[]): ChapterRecord[] {
  return chapters.map((chapter) => ({
    ...chapter,
    data: [{ id: chapter.id, name: '', courseFiles: chapter.courseFiles }, ...chapter.data],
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
