// Value tables shared by screens and server records; each is also a type of its values.

export const UserType = { Student: 1, Teacher: 2 } as const;
export type UserType = (typeof UserType)[keyof typeof UserType];

/** The platform's own university: its courses are personal courses. */
export const PlatformUniversityId = 1;

export const ListFooterState = { Idle: 0, NoMoreData: 1, LoadingMore: 2 } as const;
export type ListFooterState = (typeof ListFooterState)[keyof typeof ListFooterState];

/** Format flag of a question or option text: 0 is plain text, every other value is HTML. */
export const ContentFormat = { PlainText: 0 } as const;
export type ContentFormat = number;

export function isHtmlContent(format: ContentFormat): boolean {
  return format !== ContentFormat.PlainText;
}

export const CoursewareFileType = { Document: 1, Video: 2, Data: 3 } as const;
export type CoursewareFileType = (typeof CoursewareFileType)[keyof typeof CoursewareFileType];

export const DownloadResult = { TargetNotPrepared: 1, AlreadyDownloaded: 2, Finished: 3, Failed: 4 } as const;
export type DownloadResult = (typeof DownloadResult)[keyof typeof DownloadResult];

export const DownloadStatus = { Normal: 0, Downloading: 1, DownloadFinished: 2 } as const;
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];

export const ExamineType = { Homework: 1, ClassTest: 2 } as const;
export type ExamineType = (typeof ExamineType)[keyof typeof ExamineType];

export const HomeworkStatus = { NotHandedIn: 0, HandedIn: 1, Scored: 2, ScoredRedoAllowed: 3 } as const;
export type HomeworkStatus = (typeof HomeworkStatus)[keyof typeof HomeworkStatus];

/** 0 is individual work; every other value is group work (one hand-in per group). */
export const HomeworkStudentType = { Individual: 0 } as const;
export type HomeworkStudentType = number;

export function isGroupHomework(studentType: HomeworkStudentType): boolean {
  return studentType !== HomeworkStudentType.Individual;
}
