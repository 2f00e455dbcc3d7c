import type { HomeworkFile, HomeworkKnowledgePoint } from '../../app/course/homework/records';
import type { Homework } from '../domain';
import { homeworkFilePath, isOwnAttachment } from '../seed/homework';
import type { ServerState } from '../state';

/** The homework's knowledge points, named as the course catalogue names them. */
export const knowledgeRows = (state: ServerState, homework: Homework): HomeworkKnowledgePoint[] =>
  homework.knowledges.map(({ id, hasContent }) => ({
    id,
    name: state.knowledgePoints.find((point) => point.id === id)?.name ?? '',
    hasContent,
  }));

/** Its own attachments and the course files it points at, in the teacher's order. */
export const attachmentRows = (state: ServerState, homework: Homework): HomeworkFile[] =>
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
