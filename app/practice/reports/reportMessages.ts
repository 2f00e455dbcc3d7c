import type { KnowledgePointParams } from '../../course/material/knowledgeTree';
import { knowledgePointRef } from '../../question/analysisRecords';
import { DecodeError, int, list, str, type Decoder } from '../../services/decode';
import type { RedoTarget } from './redoPanel';

/** The `status` values a report page posts. */
export const ReportPageAction = {
  Alert: '0',
  TeachingMaterial: '1',
  Quiz: '2',
  RedoErrorQuiz: '3',
  DoSimilarQuiz: '4',
  Popup: 'popup',
} as const;

/** One option of a report page's sheet; the entry is read only when it is chosen. */
export interface ReportPopupItem {
  name: string;
  entry: Record<string, unknown>;
}

/** What the app does for one message of a report page. */
export type ReportAction =
  | { type: 'alert'; message: string }
  | { type: 'teachingMaterial'; params: KnowledgePointParams }
  | { type: 'quiz'; courseId: number; chapterId?: number }
  | { type: 'redo'; target: RedoTarget }
  | { type: 'popup'; items: ReportPopupItem[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function decoded<T>(decoder: Decoder<T>, value: unknown): T | null {
  try {
    return decoder(value);
  } catch (error) {
    if (error instanceof DecodeError) return null;
    throw error;
  }
}

// Ids go on into requests and screens' queries: whole numbers (or their text) only.
const idOf = (value: unknown): number | null => decoded(int, value);

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** An id a message may leave out: null when it does, undefined when the one it names is no whole number. */
const optionalIdOf = (value: unknown): number | null | undefined =>
  absent(value) ? null : (idOf(value) ?? undefined);

const statusOf = (value: unknown): string | null =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isInteger(value)
      ? String(value)
      : null;

function teachingMaterial(points: unknown): ReportAction | null {
  if (!Array.isArray(points) || points.length === 0) return null;
  const first = decoded(knowledgePointRef, points[0]);
  if (!first) return null;
  const pointArr = decoded(list(knowledgePointRef), points) ?? [];
  return { type: 'teachingMaterial', params: { pointId: first.id, name: first.name, pointArr } };
}

function redo(kind: RedoTarget['kind'], message: Record<string, unknown>): ReportAction | null {
  const courseId = idOf(message.courseId);
  const chapterId = idOf(message.chapterId);
  // A redo may leave out its tag.
  const tagId = optionalIdOf(message.tagId);
  if (courseId === null || chapterId === null || tagId === undefined) return null;
  return { type: 'redo', target: { kind, courseId, chapterId, tagId } };
}

function popup(items: unknown): ReportAction | null {
  if (!Array.isArray(items)) return null;
  const options = items.flatMap((entry): ReportPopupItem[] => {
    if (!isRecord(entry)) return [];
    const name = decoded(str, entry.name);
    return name === null ? [] : [{ name, entry }];
  });
  return options.length === 0 ? null : { type: 'popup', items: options };
}

/**
 * The action for one posted value, or null: a value that is not a record, a `status` the app does not
 * know (or none), and a message lacking what its action needs do nothing.
 */
export function reportActionOf(message: unknown): ReportAction | null {
  if (!isRecord(message)) return null;
  switch (statusOf(message.status)) {
    case ReportPageAction.Alert: {
      const text = decoded(str, message.message);
      return text === null ? null : { type: 'alert', message: text };
    }
    case ReportPageAction.TeachingMaterial:
      return teachingMaterial(message.points);
    case ReportPageAction.Quiz: {
      // The practice host takes its chapter as optional.
      const courseId = idOf(message.courseId);
      const chapterId = optionalIdOf(message.chapterId);
      if (courseId === null || chapterId === undefined) return null;
      return { type: 'quiz', courseId, chapterId: chapterId ?? undefined };
    }
    case ReportPageAction.RedoErrorQuiz:
      return redo('wrong', message);
    case ReportPageAction.DoSimilarQuiz:
      return redo('similar', message);
    case ReportPageAction.Popup:
      return popup(message.items);
    default:
      return null;
  }
}

/** The action for a posted text; a text that is not JSON does nothing. */
export function parseReportMessage(posted: string): ReportAction | null {
  let value: unknown;
  try {
    value = JSON.parse(posted);
  } catch {
    return null;
  }
  return reportActionOf(value);
}

/**
 * A chosen sheet option: its own message in an alert, else the entry read as a message whose `status` is
 * the entry's `id` (a `status` of the entry itself wins).
 */
export function popupChoiceAction({ entry }: ReportPopupItem): ReportAction | null {
  if (typeof entry.message === 'string' && entry.message !== '')
    return { type: 'alert', message: entry.message };
  const { id, ...fields } = entry;
  return reportActionOf({ status: id, ...fields });
}
