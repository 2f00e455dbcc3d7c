/*
 * Tests the rules that decide which pages a course offers, what happens on moving to a page, and
 * where the menu leads. The input is a small record of facts about the user, the course and the
 * device; the page list is built from it, and the page-change rule then takes an index into that
 * same list. Pages are condensed to short strings so that a whole list can be compared in order.
 * The remaining tests cover the parameters of the practice screen and the menu's texts and
 * targets.
 */
import { describe, expect, it } from 'vitest';
import {
  courseDetailPages,
  mainPlatformTestParams,
  menuItemTexts,
  menuTarget,
  pageChangeAction,
  type CourseDetailPage,
  type CoursePageFacts,
} from './courseDetailPages';

const STUDENT = 1;
const TEACHER = 2;
/**
 * Equal to STUDENT only by coincidence: this is a university id, the other a user type.
 */
const PERSONAL = 1;
const SCHOOL = 7;

/**
 * The base is a school student on Android with nothing bought or offered. Overrides are spread
 * last, so an explicit undefined replaces the base value; the missing-flags case depends on that.
 */
function facts(overrides: Partial<CoursePageFacts>): CoursePageFacts {
  return {
    userType: STUDENT,
    universityId: SCHOOL,
    isBuy: 0,
    showIntellectQuiz: 0,
    isAndroid: true,
    ...overrides,
  };
}

/** A page as "label:component" or "label:button text>what it opens". */
function describePage({ label, content }: CourseDetailPage): string {
  // A hosted page is shown in place and has no button, so its component name is enough.
  if (content.kind === 'hosted') return `${label}:${content.page}`;
  const { action } = content;
  // The suffix separates question sets from plain practice: "智能套题:去测试>platform-taoti" against
  // "智能练习:去练习>platform".
  const opens = action.kind === 'courseInfo' ? 'info' : `${action.target}${action.isTaoTi ? '-taoti' : ''}`;
  return `${label}:${content.text}>${opens}`;
}

const teacherPages = [
  '课程内容:CourseStudy',
  '作业:TeacherHomeworkList',
  '学习报告:TeacherReportClassList',
  '测验:TeacherTestList',
  '讨论:CourseDiscuss',
];
/**
 * Students' first two pages are the same in all the cases below; only what stands between them and
 * the discussion page varies.
 */
const studentHead = ['学习:CourseStudy', '考核:CourseExamine'];
const discuss = '讨论:CourseDiscuss';

describe('courseDetailPages', () => {
  // The rows fix the order in which the rules apply: teacher first, then personal course, then
  // bought, then practice offered. A student with none of these sees purchase buttons on Android
  // and no practice pages on iOS, which leaves three pages.
  it.each<[string, Partial<CoursePageFacts>, string[]]>([
    ['teacher of a school course', { userType: TEACHER }, teacherPages],
    // The teacher rule comes before the personal-course rule, on either platform.
    [
      'teacher of a personal course',
      { userType: TEACHER, universityId: PERSONAL, isAndroid: false },
      teacherPages,
    ],
    ['teacher of a bought course', { userType: TEACHER, isBuy: 1, showIntellectQuiz: 1 }, teacherPages],
    [
      'student of a personal course',
      { universityId: PERSONAL, isAndroid: false },
      [...studentHead, '智能练习:SmartPractice', '智能套题:PersonalTaoTiList', discuss],
    ],
    [
      'student of a personal course it marks bought',
      { universityId: PERSONAL, isBuy: 1, showIntellectQuiz: 1 },
      [...studentHead, '智能练习:SmartPractice', '智能套题:PersonalTaoTiList', discuss],
    ],
    [
      'student, platform course bought',
      { isBuy: 1, isAndroid: false },
      [...studentHead, '智能练习:去练习>platform', '智能套题:去测试>platform-taoti', discuss],
    ],
    [
      'student, bought and practice offered: bought wins',
      { isBuy: 1, showIntellectQuiz: 1 },
      [...studentHead, '智能练习:去练习>platform', '智能套题:去测试>platform-taoti', discuss],
    ],
    [
      'student, practice offered through the school course',
      { showIntellectQuiz: 1, isAndroid: false },
      [...studentHead, '智能练习:去练习>school', '智能套题:去测试>school-taoti', discuss],
    ],
    [
      'student, neither, Android',
      {},
      [...studentHead, '智能练习:去购买>info', '智能套题:去购买>info', discuss],
    ],
    ['student, neither, iOS', { isAndroid: false }, [...studentHead, discuss]],
    ['student, bought flag other than 1, iOS', { isBuy: 2, isAndroid: false }, [...studentHead, discuss]],
    [
      'student, missing flags, iOS',
      { isBuy: undefined, showIntellectQuiz: null, isAndroid: false },
      [...studentHead, discuss],
    ],
    [
      'a role that is neither: non-student labels, then the course rules',
      { userType: undefined, universityId: PERSONAL },
      [
        '课程内容:CourseStudy',
        '作业:TeacherHomeworkList',
        '智能练习:SmartPractice',
        '智能套题:PersonalTaoTiList',
        discuss,
      ],
    ],
  ])('%s', (_name, overrides, expected) => {
    // Order is part of the check, because pages are addressed by index elsewhere.
    expect(courseDetailPages(facts(overrides)).map(describePage)).toEqual(expected);
  });

  it('gives every page its own key', () => {
    const pages = courseDetailPages(facts({}));
    // A set drops duplicates, so its size falls below the page count as soon as two keys are
    // equal.
    expect(new Set(pages.map((page) => page.key)).size).toBe(pages.length);
  });
});

describe('pageChangeAction', () => {
  const platform = (isTaoTi: boolean) => ({ kind: 'practice', target: 'platform', isTaoTi });
  const school = (isTaoTi: boolean) => ({ kind: 'practice', target: 'school', isTaoTi });
  const info = { kind: 'courseInfo' };

  // One expected action per page, by index. For a school student on Android only indexes 2 and 3,
  // practice and question sets, can trigger something; null means the page change opens nothing.
  it.each<[string, Partial<CoursePageFacts>, (object | null)[]]>([
    ['bought: the platform course', { isBuy: 1 }, [null, null, platform(false), platform(true), null]],
    [
      'practice offered: the school course',
      { showIntellectQuiz: 1 },
      [null, null, school(false), school(true), null],
    ],
    ['neither, Android: the introduction', {}, [null, null, info, info, null]],
    // The page change counts any non-zero flag as bought, while the pages show "去购买".
    ['bought flag 2, Android', { isBuy: 2 }, [null, null, platform(false), platform(true), null]],
    ['teacher', { userType: TEACHER, isBuy: 1 }, [null, null, null, null, null]],
    ['student of a personal course', { universityId: PERSONAL, isBuy: 1 }, [null, null, null, null, null]],
  ])('%s', (_name, overrides, expected) => {
    const f = facts(overrides);
    // The list must be built from the same facts that pageChangeAction receives, since the index
    // has meaning only within it.
    const pages = courseDetailPages(f);
    expect(pages.map((_page, index) => pageChangeAction(index, f, pages))).toEqual(expected);
  });

  it.each<[string, Partial<CoursePageFacts>]>([
    ['neither, iOS', { isAndroid: false }],
    ['bought flag 2, iOS', { isBuy: 2, isAndroid: false }],
  ])('opens nothing for the discussion page at index 2 (%s)', (_name, overrides) => {
    const f = facts(overrides);
    const pages = courseDetailPages(f);
    // On iOS the two practice pages are absent, so the discussion page moves up from index 4 to
    // index 2. A rule that looked at the index alone would take it for the practice page and open
    // something.
    expect(pages[2].label).toBe('讨论');
    expect(pages.map((_page, index) => pageChangeAction(index, f, pages))).toEqual([null, null, null]);
  });

  it('agrees with the page buttons wherever the pages have them', () => {
    // These three sets of facts all put buttons on pages 2 and 3, so tapping the button and moving
    // to the page must lead to the same place.
    for (const overrides of [{ isBuy: 1 }, { showIntellectQuiz: 1 }, {}] as Partial<CoursePageFacts>[]) {
      const f = facts(overrides);
      const pages = courseDetailPages(f);
      for (const index of [2, 3]) {
        const content = pages[index].content;
        // For a hosted page the left side is false, which equals no action, so a missing button
        // fails the test instead of being passed over.
        expect(content.kind === 'button' && content.action).toEqual(pageChangeAction(index, f, pages));
      }
    }
  });
});

describe('mainPlatformTestParams', () => {
  // The two ids differ so that the result shows which one was taken.
  const course = { courseId: 31, platformCourseId: 9 };
  // The platform target sends the platform's course id, 9, and needs no lookup. The school target
  // sends the course's own id, 31, with isNeedPlatformId set. The question-set flag passes through
  // unchanged in both.
  it.each([
    ['platform', false, { courseId: 9, isNeedPlatformId: false, isTaoTi: false }],
    ['platform', true, { courseId: 9, isNeedPlatformId: false, isTaoTi: true }],
    ['school', false, { courseId: 31, isNeedPlatformId: true, isTaoTi: false }],
    ['school', true, { courseId: 31, isNeedPlatformId: true, isTaoTi: true }],
  ] as const)('%s, question sets %s', (target, isTaoTi, expected) => {
    expect(mainPlatformTestParams(course, target, isTaoTi)).toEqual(expected);
  });
});

describe('menu', () => {
  const course = { courseId: 31, classId: 5 };
  // The position of a text is the item number that menuTarget takes, so the two must stay in the
  // same order.
  it.each([
    [STUDENT, ['课程信息', '我的分组', '我的评分']],
    [TEACHER, ['课程信息', '查看分组', '课堂评分']],
  ])('item texts for user type %s', (userType, texts) => {
    expect(menuItemTexts(userType)).toEqual(texts);
  });

  // Item 0 leads both roles to the same screen, with the course id under the name "id". The group
  // item needs the class id only for a student. Item 3 lies past the end of the menu and gives
  // null.
  it.each([
    [0, STUDENT, { route: 'CourseInfo', params: { id: 31 } }],
    [1, STUDENT, { route: 'StudentGroup', params: { courseId: 31, classId: 5 } }],
    [2, STUDENT, { route: 'StudentGrade', params: { courseId: 31 } }],
    [0, TEACHER, { route: 'CourseInfo', params: { id: 31 } }],
    [1, TEACHER, { route: 'TeacherLookGroup', params: { courseId: 31 } }],
    [2, TEACHER, { route: 'TeacherLookScore', params: { courseId: 31 } }],
    [3, STUDENT, null],
  ])('item %s for user type %s', (item, userType, expected) => {
    expect(menuTarget(item, userType, course)).toEqual(expected);
  });
});
