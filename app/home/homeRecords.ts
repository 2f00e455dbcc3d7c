// Records of the home page and the news feed, as the server sends them.

export interface RecommendCourse {
  id: number;
  courseName: string;
  coverImage: string;
  remark: string;
}

/** One news entry of the feed and of the home page's hot news. */
export interface HotNewsItem {
  id: number;
  title: string;
  createTime: string;
  /** Empty when the entry has no picture. */
  imageUrl: string;
}

export interface BannerItem {
  image: string;
}

export interface UnreadMessageCount {
  messageCount: number;
}

export interface NewsDetail {
  title: string;
  /** Empty when the article names no source. */
  source: string;
  createTime: string;
  summary: string;
  /** HTML. */
  content: string;
}

/** The shortcut types of the course picker. */
export const CoursePickerType = {
  TeachingMaterial: 0,
  Courseware: 1,
  TestAndPractice: 2,
  Discussion: 3,
} as const;
export type CoursePickerType = (typeof CoursePickerType)[keyof typeof CoursePickerType];

/** Page size of the news feed. */
export const newsPageSize = 20;
