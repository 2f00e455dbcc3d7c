import { int, object, str, text, type Decoder } from '../../services/decode';

/** One homework or class test of the examine list, keys as the server sends them. */
export interface ExamineRecord {
  id: number;
  name: string;
  /** Opening time of a class test; empty = no limit. */
  startTime: string;
  /** Deadline of a homework, closing time of a class test; empty = no limit. */
  stopTime: string;
  fullScore: number | string;
  examineType: number;
  /** A homework's `HomeworkStatus`; for a class test 0, 1 or 2. */
  status: number;
}

export const examineRecord: Decoder<ExamineRecord> = object({
  id: int,
  name: text,
  startTime: text,
  stopTime: text,
  // Shown as it comes.
  fullScore: str,
  examineType: int,
  status: int,
});
