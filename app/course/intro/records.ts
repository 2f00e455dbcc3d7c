import {
  DecodeError,
  int,
  object,
  optional,
  str,
  text,
  withDefault,
  type Decoder,
} from '../../services/decode';
import { UserType } from '../../services/enums';

/** The course introduction as the server returns it. */
export interface CourseInfoRecord {
  courseId: number;
  platformCourseId: number;
  courseName: string;
  coverImage: string;
  /** Empty when the course has no video. */
  video: string;
  description: string;
  outline: string;
  jiaoxuejihua: string;
  beijingzhishi: string;
  pingfenbiaozhun: string;
  isSale: number;
  isBuy: number;
  showIntellectQuiz?: number;
  /** 0: no smart-practice area. */
  isShowQuiz: number;
  chapterId: number;
  userType: number;
  universityId: number;
  isShowBuyButtonAndroid: number;
  isShowBuyButtonIOS: number;
}

// A missing flag offers nothing: no sale, no purchase, no practice area.
const flag = withDefault(int, 0);

const courseInfoFields: Decoder<CourseInfoRecord> = object({
  courseId: int,
  platformCourseId: flag,
  courseName: text,
  coverImage: text,
  video: text,
  description: text,
  outline: text,
  jiaoxuejihua: text,
  beijingzhishi: text,
  pingfenbiaozhun: text,
  isSale: flag,
  isBuy: flag,
  showIntellectQuiz: optional(int),
  isShowQuiz: flag,
  chapterId: flag,
  userType: withDefault(int, UserType.Student),
  universityId: flag,
  isShowBuyButtonAndroid: flag,
  isShowBuyButtonIOS: flag,
});

const isEmptyRecord = (value: unknown): boolean =>
  value === null ||
  (typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length === 0);

/** The introduction, or null when the server sent a record without fields (nothing to introduce). */
export const courseInfoReply: Decoder<CourseInfoRecord | null> = (value, at) => {
  if (value === undefined) throw new DecodeError(at ?? '', 'expected a record, got nothing');
  return isEmptyRecord(value) ? null : courseInfoFields(value, at);
};

/** One row of a course's price list. */
export interface CoursePrice {
  id: number;
  typeName: string;
  /** Shown and sent back as it came. */
  price: number | string;
}

const amount: Decoder<number | string> = (value, at) =>
  typeof value === 'number' && Number.isFinite(value) ? value : str(value, at);

export const coursePrice: Decoder<CoursePrice> = object({ id: int, typeName: text, price: amount });

/** The body of the order request. */
export interface CourseOrderRequest {
  courseId: number;
  priceID: number;
  userId: number | undefined;
  price: number | string;
}

/** The server's payment fields, handed to WeChat as they are. */
export interface WxPayParams {
  prepayId: string;
  partnerId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export const wxPayParams: Decoder<WxPayParams> = object({
  prepayId: str,
  partnerId: str,
  nonceStr: str,
  timeStamp: str,
  package: str,
  sign: str,
});
