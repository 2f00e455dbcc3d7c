import { int, object, oneOf, text, type Decoder } from '../services/decode';
import { UserType } from '../services/enums';

// Records of the home page, the course picker and the news, as the server sends them.

export interface RecommendCourse {
  id: number;
  courseName: string;
  coverImage: string;
  remark: string;
}

export const recommendCourse: Decoder<RecommendCourse> = object({
  id: int,
  courseName: text,
  coverImage: text,
  remark: text,
});

/** One news entry of the feed and of the home page's hot news. */
export interface HotNewsItem {
  id: number;
  title: string;
  createTime: string;
  /** Empty when the entry has no picture. */
  imageUrl: string;
}

export const hotNewsItem: Decoder<HotNewsItem> = object({
  id: int,
  title: text,
  createTime: text,
  imageUrl: text,
});

export interface UnreadMessageCount {
  messageCount: number;
}

export const unreadMessageCount: Decoder<UnreadMessageCount> = object({ messageCount: int });

export interface NewsDetail {
  title: string;
  /** Empty when the article names no source. */
  source: string;
  createTime: string;
  summary: string;
  /** HTML. */
  content: string;
}

export const newsDetail: Decoder<NewsDetail> = object({
  title: text,
  source: text,
  createTime: text,
  summary: text,
  content: text,
});

/** What the course picker reads of a row of the user's course list. */
export interface PickerCourse {
  courseId: number;
  courseName: string;
  coverImage: string;
  universityId: number;
  /** The user's role in this course. */
  userType: UserType;
}

// The ids and the role decide what a tap opens; the texts only draw.
export const pickerCourse: Decoder<PickerCourse> = object({
  courseId: int,
  courseName: text,
  coverImage: text,
  universityId: int,
  userType: oneOf(int as Decoder<UserType>, [UserType.Student, UserType.Teacher]),
});
