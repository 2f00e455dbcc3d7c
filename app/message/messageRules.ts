/*
 * Turns the kind number of a message into a picture and, for a tap, into a route with its
 * parameters, and sums the unread counts of the kinds. `messageTarget` returns its choice as data
 * and does not navigate itself; null means there is nothing to open.
 */
import type { ImageSourcePropType } from 'react-native';
import noticePicture from '../image/message/xx_tz.png';
import testPicture from '../image/message/xx_cy.png';
import homeworkPicture from '../image/message/xx_zy.png';
import discussPicture from '../image/message/xx_tlq.png';
import reportPicture from '../image/message/report.png';
import correctPicture from '../image/message/correct.png';
import { UserMessageType } from '../services/UpdateAndDialogs';
import type { RootStackParamList } from '../shell/navigationTypes';
import type { MessageTypeSummary, UserMessage } from './records';

/** The unread total the badge shows: every kind's count. */
export const unreadTotal = (rows: readonly MessageTypeSummary[]): number =>
  rows.reduce((sum, row) => sum + row.count, 0);

/**
 * Keyed by plain number, so looking up a kind outside these six compiles but yields undefined.
 */
export const messageKindPictures: Readonly<Record<number, ImageSourcePropType>> = {
  [UserMessageType.Notification]: noticePicture,
  [UserMessageType.Test]: testPicture,
  [UserMessageType.Homework]: homeworkPicture,
  [UserMessageType.DiscussZone]: discussPicture,
  [UserMessageType.Report]: reportPicture,
  [UserMessageType.QuizCorrect]: correctPicture,
};

/**
 * Indexing the mapped type by four route names gives a union that ties each route to its own
 * parameter type, so a route cannot be paired with another's parameters.
 */
type RouteTarget = {
  [R in keyof RootStackParamList]: { route: R; params: RootStackParamList[R] };
}['NoticeMsg' | 'StudentTest' | 'ExamineWork' | 'QuizPersonalHistory'];

/** What a tapped message opens; a report first needs its address joined with the token. */
export type MessageTarget =
  RouteTarget | { route: 'GradeReportDetailPage'; url: string; headerTitle: string };

/** The screen a message of the list's kind opens, or null: forum messages and unknown kinds open nothing. */
export function messageTarget(kind: number, message: UserMessage): MessageTarget | null {
  const { recordId, courseId } = message;
  switch (kind) {
    case UserMessageType.Notification:
      // Compared with undefined and not tested for truth, so a record id of 0 still opens.
      return recordId === undefined ? null : { route: 'NoticeMsg', params: { id: recordId } };
    case UserMessageType.Test:
      return recordId === undefined ? null : { route: 'StudentTest', params: { id: recordId } };
    case UserMessageType.Homework:
      return recordId === undefined ? null : { route: 'ExamineWork', params: { id: recordId } };
    case UserMessageType.Report:
      // An empty address opens nothing. The title falls back through `||` because an untitled
      // message holds an empty string, which `??` would keep.
      return message.url === ''
        ? null
        : { route: 'GradeReportDetailPage', url: message.url, headerTitle: message.title || '成绩报告' };
    case UserMessageType.QuizCorrect:
      return courseId === undefined
        ? null
        : { route: 'QuizPersonalHistory', params: { courseId, selectCorrectType: true } };
    default:
      return null;
  }
}
