/*
 * Checks the pure rules of the search screen: which tabs are offered, how keyword matches are cut
 * into marked runs, and which route a hit opens. Data files take two steps, as `hitTarget` only
 * answers `dataFile` and `fileTarget` picks the screen once the file information is there.
 */
import type { SearchFileInfo, SearchResultItem } from './searchRecords';
import { fileTarget, highlightParts, hitTarget, searchTabs } from './searchRules';

/**
 * The defaults describe a course hit in a course the user belongs to as a student (role 1). Course
 * id 201 and record id 9 differ, so a route given the wrong id fails.
 */
const hit = (fields: Partial<SearchResultItem>): SearchResultItem => ({
  type: 1,
  courseId: 201,
  recordId: 9,
  isCurrentCourse: true,
  userType: 1,
  fileType: 0,
  title: '',
  content: '',
  ...fields,
});

/**
 * Puts each marked run in brackets, so finds that were not merged would show as two bracket pairs.
 */
const marked = (text: string, keyword: string) =>
  highlightParts(text, keyword)
    .map((part) => (part.marked ? `[${part.text}]` : part.text))
    .join('');

describe('search', () => {
  it('offers guests five kinds', () => {
    expect(searchTabs(true).map((kind) => kind.label)).toEqual([
      '全部',
      '课程',
      '教材',
      '资料',
      '测验',
      '试题',
      '作业',
      '讨论区',
    ]);
    // The argument tells whether the user is signed in; `false` drops the kinds 4, 6 and 7.
    expect(searchTabs(false).map((kind) => kind.label)).toEqual(['全部', '课程', '教材', '资料', '试题']);
  });

  // In `abcd` the words `abc` and `bcd` cover positions 0 to 2 and 1 to 3, which join into one
  // run. The double space there yields an empty word that must be dropped.
  it.each([
    ['高等数学', '数学', '高等[数学]'],
    ['数据结构与算法', '数据 算法', '[数据]结构与[算法]'],
    ['Python python', 'PYTHON', '[Python] [python]'],
    ['abcd', 'abc  bcd', '[abcd]'],
    ['极限', '', '极限'],
    ['', '极限', ''],
  ])('marks %j for %j', (text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected);
  });

  // Membership is tested before the kind, so a test hit from a foreign course opens the course
  // introduction. Tests and homework also need a known role: role 0 opens nothing.
  it.each([
    { fields: { isCurrentCourse: false, type: 4 }, target: { route: 'CourseInfo', params: { id: 201 } } },
    { fields: { type: 1 }, target: { route: 'CourseInfo', params: { id: 201 } } },
    { fields: { type: 2 }, target: { route: 'LookTeachingMaterial', params: { courseId: 201, pointId: 9 } } },
    { fields: { type: 3 }, target: { route: 'dataFile' } },
    { fields: { type: 4 }, target: { route: 'StudentTest', params: { id: 9 } } },
    { fields: { type: 4, userType: 2 }, target: { route: 'TeacherTest', params: { testId: 9 } } },
    { fields: { type: 4, userType: 0 }, target: null },
    { fields: { type: 5 }, target: null },
    { fields: { type: 6 }, target: { route: 'ExamineWork', params: { id: 9 } } },
    { fields: { type: 6, userType: 2 }, target: { route: 'TeacherHomeworkDetail', params: { id: 9 } } },
    { fields: { type: 7 }, target: { route: 'PostDetail', params: { id: 9, courseId: 201, userType: 1 } } },
    { fields: { type: 8 }, target: null },
  ])('opens $target.route for $fields', ({ fields, target }) => {
    expect(hitTarget(hit(fields))).toEqual(target);
  });

  it('opens a data file by its kind', () => {
    // The cast allows a file with just an id, enough here because `fileTarget` hands the file on
    // without reading it.
    const info = { file: { id: 9 }, universityId: 2, coverImage: '/c.png' } as SearchFileInfo;
    // The file kind is set on the hit, since that is what `fileTarget` switches on, not the file
    // information.
    const routeOf = (fileType: number) => fileTarget(hit({ type: 3, fileType }), info);
    expect(routeOf(1)).toEqual({
      route: 'PDF',
      params: { courseId: 201, courseFiles: info.file, universityId: 2, userType: 1 },
    });
    expect(routeOf(2)?.route).toBe('CourseVideo');
    expect(routeOf(3)).toEqual({
      route: 'MainPPT',
      params: {
        courseId: 201,
        universityId: 2,
        coverImage: '/c.png',
        userType: 1,
        previousPageName: 'SearchScreen',
      },
    });
    expect(routeOf(4)).toBeNull();
  });
});
