import type { HotNewsItem, NewsDetail } from '../../app/home/records';
import type { SoftwareUpdateInfo } from '../../app/services/stores/StateStore';
import { demoCourseIds, demoHomeworkIds, demoPersonIds, demoSchoolIds, demoTestIds } from '../domain';
import type { SeedContributor } from '../state';
import { drawBanner, drawCover, type BannerStyle } from './coursePictures';

// Home page data: recommended courses, home banners, the news feed with its articles, the users'
// unread messages and the latest client version.

/** A course the home page recommends; its name and cover are the course's own. */
export interface RecommendCourseRecord {
  courseId: number;
  remark: string;
}

/** A news entry: its feed row and its article. */
export interface NewsRecord extends HotNewsItem, NewsDetail {}

/** A message waiting for a user; a push names it by `type` and `recordId`. */
export interface UserMessageRecord {
  userId: number;
  /** 0 notice, 1 class test, 2 homework, 3 forum, 4 report, 5 correction. */
  type: number;
  recordId: number;
  read: boolean;
}

/** The published client of a platform: every field the update check reads. */
export type SoftwareVersionRecord = Required<SoftwareUpdateInfo>;

declare module '../state' {
  interface ServerState {
    recommendCourses: RecommendCourseRecord[];
    news: NewsRecord[];
    userMessages: UserMessageRecord[];
    /** By platform: 1 iOS, 2 Android. */
    softwareVersions: Map<number, SoftwareVersionRecord>;
  }
}

/** The client's own version. */
export const currentClientVersion = '2.3.0';
/** One minor version above the client's own. */
export const newerClientVersion = '2.4.0';

const recommendCourses: readonly RecommendCourseRecord[] = [
  {
    courseId: demoCourseIds.python,
    remark: '从零开始学编程：变量、函数、文件与数据处理，配套智能练习和章节测验。',
  },
  {
    courseId: demoCourseIds.vocabulary,
    remark: '按词根词缀记忆核心词汇，每天一组，循序渐进。',
  },
  {
    courseId: demoCourseIds.calculus,
    remark: '函数与极限、导数与微分，讲练结合，夯实基础。',
  },
  {
    courseId: demoCourseIds.english,
    remark: '听说读写全面提升，覆盖四六级常考题型。',
  },
  {
    courseId: demoCourseIds.dataStructures,
    remark: '线性表、树与图，算法思想配合可视化讲解。',
  },
];

const homeBanners: readonly (BannerStyle & { name: string })[] = [
  {
    name: 'home-01',
    background: '#15c288',
    accent: '#15c288',
    title: '青岚学伴',
    subtitle: '随时随地，轻松学习',
  },
  {
    name: 'home-02',
    background: '#25a3ff',
    accent: '#25a3ff',
    title: '精品课程',
    subtitle: '名师课程，免费试学',
  },
  {
    name: 'home-03',
    background: '#fd7f52',
    accent: '#fd7f52',
    title: '智能练习',
    subtitle: '练得更少，学得更好',
  },
];

export const homeBannerPath = (name: string): string => `/files/banners/${name}.png`;
export const newsPicturePath = (id: number): string => `/files/news/news-${id}.png`;

const headlines = [
  '新学期选课通知',
  '青岚学伴2.4版本上线，新增智能套题',
  '期中考试安排公布',
  '图书馆开放时间调整',
  '“学习之星”评选结果揭晓',
  '大学生创新创业大赛报名开始',
  '寒假社会实践优秀团队表彰',
  '英语四六级考试报名提醒',
  '校园网络升级维护公告',
  '毕业设计中期检查安排',
];

/** Enough news for three pages of 20: 45 entries, newest (largest id) first in the feed. */
export const seededNewsCount = 45;

function newsOf(index: number): NewsRecord {
  const id = index + 1;
  const headline = headlines[index % headlines.length];
  const round = Math.floor(index / headlines.length);
  const title = round === 0 ? headline : `${headline}（${round + 1}）`;
  const day = String(28 - ((seededNewsCount - id) % 28)).padStart(2, '0');
  const month = String(12 - Math.floor((seededNewsCount - id) / 28)).padStart(2, '0');
  return {
    id,
    title,
    createTime: `2026-${month}-${day} 09:${String(id % 60).padStart(2, '0')}:00`,
    // Every third entry has a picture; the others show the local placeholder.
    imageUrl: id % 3 === 0 ? newsPicturePath(id) : '',
    source: id % 2 === 0 ? '教务处' : '',
    summary: `${title}。请同学们及时关注，合理安排时间。`,
    content:
      `<p>各位同学：</p><p>${title}，具体事项如下。</p>` +
      '<ol><li>请登录青岚学伴查看详细安排；</li><li>如有疑问请联系所在学院教务老师。</li></ol>' +
      '<p style="text-align:right">青岚学伴</p>',
  };
}

function drawNewsPicture(id: number): Buffer {
  const colours = ['#15c288', '#25a3ff', '#fd7f52'];
  const colour = colours[Math.floor(id / 3) % colours.length];
  return drawCover({ background: colour, accent: '#ffffff', mark: '讯' });
}

export const homeSeed: SeedContributor = {
  name: 'home',
  seed(state) {
    state.recommendCourses = recommendCourses.map((course) => ({ ...course }));
    // The course seed fills the list first with the course page's banners.
    state.banners = [
      ...(state.banners ?? []),
      ...homeBanners.map((banner) => ({
        universityId: demoSchoolIds.platform,
        type: 0,
        image: homeBannerPath(banner.name),
      })),
    ];
    for (const banner of homeBanners)
      state.files.set(homeBannerPath(banner.name), { data: drawBanner(banner) });

    state.news = Array.from({ length: seededNewsCount }, (_unused, index) => newsOf(index));
    for (const entry of state.news)
      if (entry.imageUrl !== '') state.files.set(entry.imageUrl, { data: drawNewsPicture(entry.id) });

    state.userMessages = [
      { userId: demoPersonIds.student, type: 0, recordId: 9001, read: false },
      { userId: demoPersonIds.student, type: 1, recordId: demoTestIds.openTest, read: false },
      { userId: demoPersonIds.student, type: 2, recordId: demoHomeworkIds.limitsHomework, read: false },
      { userId: demoPersonIds.teacher, type: 0, recordId: 9002, read: false },
    ];

    const release = { downloadURL: 'https://www.qinglan.example/app', copyRight: '© 2026 青岚学伴' };
    // Android is one version behind. iOS (and the web build, which asks as iOS) is up to date: a newer
    // version there raises the update alert at every start, over the first screen. Tests set it through
    // POST /__control/softwareVersion.
    state.softwareVersions = new Map([
      [1, { version: currentClientVersion, ...release }],
      [2, { version: newerClientVersion, ...release }],
    ]);
  },
};
