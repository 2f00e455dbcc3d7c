import type { Homework } from '../domain';
import { homeworkFilePath, isOwnAttachment } from '../seed/homework';
import type { ServerState } from '../state';

/** An attachment as the homework replies carry it. */
export interface HomeworkFileRow {
  fileId: number;
  fileName: string;
  fileUrl: string;
}

export interface KnowledgeRefRow {
  id: number;
  name: string;
  hasContent: number;
}

/** The homework's knowledge points, named as the course catalogue names them. */
export const knowledgeRows = (state: ServerState, homework: Homework): KnowledgeRefRow[] =>
  homework.knowledges.map(({ id, hasContent }) => ({
    id,
    name: state.knowledgePoints.find((point) => point.id === id)?.name ?? '',
    hasContent,
  }));

/** Its own attachments and the course files it points at, in the teacher's order. */
export const attachmentRows = (state: ServerState, homework: Homework): HomeworkFileRow[] =>
  homework.attachments.flatMap((attachment) => {
    if (isOwnAttachment(attachment))
      return [{ ...attachment, fileUrl: homeworkFilePath(attachment.fileId, attachment.fileName) }];
    const file = [...state.courseFiles, ...state.coursewareDataFiles].find(
      (candidate) => candidate.id === attachment.courseFileId,
    );
    return file ? [{ fileId: file.id, fileName: file.name, fileUrl: file.url || file.onlineUrl }] : [];
  });

export const studentTypeText = (homework: Homework): string =>
  homework.studentType === 0 ? '个人作业' : '小组作业';
