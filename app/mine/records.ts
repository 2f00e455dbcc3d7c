import { int, object, text, withDefault, type Decoder } from '../services/decode';

// Records of the personal centre, as the server sends them.

/** A kind of message whose alerts the user has switched off (a `UserMessageType`); kinds not listed are on. */
export interface MessageAlertConfigItem {
  type: number;
}

export const messageAlertConfigItem: Decoder<MessageAlertConfigItem> = object({ type: int });

/** What a footprint row is a trace of. */
export const FootprintType = { TeachingMaterial: 1, Practice: 2 } as const;
export type FootprintType = (typeof FootprintType)[keyof typeof FootprintType];

/** One study trace of the user in a course. */
export interface FootprintItem {
  /** A `FootprintType`; other values are drawn as reading traces that lead nowhere. */
  type: number;
  courseId: number;
  courseName: string;
  /** The knowledge point last read (reading traces). */
  lastKnowledge: string;
  /** Practice questions done (practice traces). */
  count: number;
}

export const footprintItem: Decoder<FootprintItem> = object({
  type: int,
  courseId: int,
  courseName: text,
  lastKnowledge: text,
  count: withDefault(int, 0),
});
