// @vitest-environment node
import type { CourseInfoRecord } from '../../app/course/intro/records';
import type { CourseListItem } from '../../app/course/shell/records';
import type { RecommendCourse } from '../../app/home/records';
import { seedContributors } from '../seed';
import { demoAccounts } from '../seed/demoAccounts';
import { buildState } from '../state';
import { setUpTestServer } from '../testHelpers';
import { classOfHomework, demoPersonIds, initialOf, placesOf, roleIn, STUDENT, TEACHER } from '.';

/**
 * One state serves all the integrity tests below, which only read it. The reply tests further down
 * change names, and do so in `server.state` instead.
 */
const state = buildState(seedContributors);
const people = new Map(state.users.map((person) => [person.id, person]));
const students = state.users.filter((person) => person.userType === STUDENT);
/**
 * A file missing from `courseFiles` gives -1, an id that no course in `seedCourses` has, so a
 * comment on an unknown file has no real course to find its writers in.
 */
const fileCourse = (fileId: number) => state.courseFiles.find((file) => file.id === fileId)?.courseId ?? -1;

/**
 * Keeps the second and later occurrences: [5, 7, 5, 5] gives [5, 5]. Comparing the result with []
 * makes a failed test print the offending values themselves.
 */
const duplicates = <T>(values: T[]): T[] => values.filter((value, index) => values.indexOf(value) !== index);

describe('the seeded domain', () => {
  it('keeps every person once, with a login, a pinyin for each character and a unique student number', () => {
    expect(duplicates(state.users.map((person) => person.id))).toEqual([]);
    expect(duplicates(state.users.map((person) => person.loginName))).toEqual([]);
    // Students with an empty number are dropped first, so several of them may lack one without
    // counting as duplicates.
    expect(duplicates(students.map((person) => person.studentNo).filter(Boolean))).toEqual([]);
    // Spreading the name counts whole characters rather than UTF-16 units. Syllables must be
    // separated by exactly one space, since a doubled space would add an empty part and break the
    // match: a three-character name needs three parts.
    for (const person of state.users) expect(person.pinyin.split(' ')).toHaveLength([...person.name].length);
  });

  it('has enough people for lists sorted by initial', () => {
    expect(students.length).toBeGreaterThanOrEqual(8);
    const teachersWithCourses = state.users.filter(
      (person) => person.userType === TEACHER && placesOf(state, person.id).length > 0,
    );
    expect(teachersWithCourses.length).toBeGreaterThanOrEqual(2);
    expect(new Set(students.map(initialOf)).size).toBeGreaterThanOrEqual(12);
    expect(students.map(initialOf)).not.toContain('#');
  });

  it('refers only to people, classes and courses that exist', () => {
    const classIds = new Set(state.classes.map((item) => item.id));
    const courseIds = new Set(state.courses.map((course) => course.id));
    // Gathers person ids from all these tables and keeps the ones `people` doesn't know, so a
    // failure lists the dangling ids. Scores with student id 0 name no person and are left out.
    // The `teacherId` of homework isn't gathered, because 0 is a legal value there.
    const missingPeople = [
      ...state.classes.flatMap((item) => item.studentIds),
      ...state.teaching.map((entry) => entry.teacherId),
      ...state.enrolments.map((entry) => entry.userId),
      ...state.purchases.map((entry) => entry.userId),
      ...state.groups.flatMap((group) => [group.leaderId, ...group.memberIds]),
      ...state.handIns.map((handIn) => handIn.studentId),
      ...state.fileComments.flatMap((comment) => [
        comment.creatorId,
        ...comment.likedBy,
        ...comment.replies.map((reply) => reply.creatorId),
      ]),
      ...state.classroomScores.map((score) => score.studentId).filter(Boolean),
    ].filter((id) => !people.has(id));
    expect(missingPeople).toEqual([]);
    expect(
      [...state.teaching, ...state.groups, ...state.classroomScores].filter(
        (entry) => !classIds.has(entry.classId) || !courseIds.has(entry.courseId),
      ),
    ).toEqual([]);
    // Homework with an empty `classIds` passes, as `some` is false on an empty list; the
    // vocabulary homework of a personal course is such a case.
    expect(state.homework.filter((item) => item.classIds.some((id) => !classIds.has(id)))).toEqual([]);
  });

  it('puts a student in one class at most, and groups inside a class taught the course', () => {
    // Flattening the classes into one list catches both a student placed in two classes and one
    // entered twice in the same class.
    expect(duplicates(state.classes.flatMap((item) => item.studentIds))).toEqual([]);
    for (const group of state.groups) {
      // An unknown class yields no members, so a group with anyone in it fails the next check. A
      // group with nobody in it would pass that check but fails the one for its leader.
      const members = state.classes.find((item) => item.id === group.classId)?.studentIds ?? [];
      expect(group.memberIds.every((id) => members.includes(id))).toBe(true);
      expect(group.memberIds).toContain(group.leaderId);
      // Class and course must match in the same teaching entry. Group 501, for example, needs an
      // entry with class 11 and course 201.
      expect(
        state.teaching.some((entry) => entry.classId === group.classId && entry.courseId === group.courseId),
      ).toBe(true);
    }
    // The shared name is deliberate seed data, held by classes 11 and 14, so code that looks a
    // class up by name can't tell them apart.
    expect(state.classes.filter((item) => item.name === '软件工程2301班')).toHaveLength(2);
  });

  it('has comments, replies and likes by members of the file course only, each like once', () => {
    for (const comment of state.fileComments) {
      const courseId = fileCourse(comment.fileId);
      const writers = [
        comment.creatorId,
        ...comment.likedBy,
        ...comment.replies.map((reply) => reply.creatorId),
      ];
      expect(writers.filter((id) => roleIn(state, id, courseId) === null)).toEqual([]);
      expect(duplicates(comment.likedBy)).toEqual([]);
    }
  });

  it('has hand-ins and scores of students of the classes concerned', () => {
    for (const handIn of state.handIns) {
      const homework = state.homework.find((item) => item.id === handIn.homeworkId);
      // Fails both when the homework id is unknown and when no class of that homework is found for
      // the student.
      expect(homework && classOfHomework(state, homework, handIn.studentId)).toBeTruthy();
    }
    for (const score of state.classroomScores.filter((entry) => entry.studentId !== 0)) {
      const members = state.classes.find((item) => item.id === score.classId)?.studentIds ?? [];
      expect(members).toContain(score.studentId);
    }
  });

  it('leaves the new accounts without any data', () => {
    for (const account of [demoAccounts.newStudent, demoAccounts.newTeacher]) {
      const id = account.userId;
      expect(placesOf(state, id)).toEqual([]);
      const mentions = JSON.stringify([
        state.classes,
        state.teaching,
        state.enrolments,
        state.purchases,
        state.groups,
        state.handIns,
        state.fileComments,
        state.fileNotes,
        state.classroomScores,
        state.userMessages,
      ]);
      // The word boundaries stop the id from matching inside a longer number, as 200 would inside
      // 2002. The search covers the whole JSON text, so an equal number in another field, such as
      // a file id, fails the test too.
      expect(mentions).not.toMatch(new RegExp(`\\b${id}\\b`));
    }
  });
});

describe('replies built from the domain', () => {
  const server = setUpTestServer();

  it('name a person as the people table does, wherever the person appears', async () => {
    const student = await server.bearerOf(demoAccounts.student);
    const teacher = await server.bearerOf(demoAccounts.teacher);
    // The rename happens after the state was built, so a reply using a name copied at seeding time
    // would still show the old one.
    for (const id of [demoPersonIds.student, demoPersonIds.commenter])
      Object.assign(
        server.state.users.find((person) => person.id === id)!,
        {
          name: `新名字${id}`,
          imageURL: `/files/avatars/${id}.png`,
        },
      );
    // "回复 <name>" is the text the replier's client sent, kept as it came.
    const texts = await Promise.all([
      server.getJson('/api/apiforum/getplayerpost?fileId=5001&postId=0&isLatest=1&limitSize=20', student),
      server.getJson('/api/apiforum/getreply?postId=9001&replyId=0&isLatest=1&limitSize=20', student),
      server.getJson('/api/apicoursegroup/getstudentcoursegroup?courseId=201', student),
      server.getJson('/api/apicoursescore/teachergetstudentlist?classId=11', teacher),
      server.getJson('/api/apicoursescore/teachergetgrouplist?classId=11', teacher),
      server.getJson('/api/apicoursehomework/gethomeworksubmission?classid=11&homeworkId=7002', teacher),
    ]).then((replies) => replies.map((reply) => JSON.stringify(reply.body).replace(/回复 [^"]*/g, '')));
    expect(texts.every((text) => !text.includes('林晓雨') && !text.includes('陈思远'))).toBe(true);
    // Comparing the count with `texts.length` requires the student's new name in all six replies,
    // not just in some.
    expect(texts.filter((text) => text.includes(`新名字${demoPersonIds.student}`))).toHaveLength(
      texts.length,
    );
    // `Promise.all` keeps the order of the requests whatever order they finish in, so index 0 is
    // the file's comment list. Keep that request first when adding others.
    expect(texts[0]).toContain(`"creatorImgUrl":"/files/avatars/${demoPersonIds.commenter}.png"`);
  });

  it('name a course as the courses table does', async () => {
    Object.assign(
      server.state.courses.find((course) => course.id === 201)!,
      { name: '微积分' },
    );
    const student = await server.bearerOf(demoAccounts.student);
    const list = await server.getJson<CourseListItem[]>('/api/apicourse/getcourselist', student);
    const intro = await server.getJson<CourseInfoRecord>(
      '/api/apicourse/getcourseinfo?courseId=201',
      student,
    );
    const home = await server.getJson<RecommendCourse[]>('/api/apihome/getcourselist?userId=0', student);
    // A missing row gives undefined here and fails the comparison. This list keys its rows by
    // `courseId`, the home list below by `id`.
    expect(list.body.result.find((row) => row.courseId === 201)?.courseName).toBe('微积分');
    expect(intro.body.result.courseName).toBe('微积分');
    expect(home.body.result.find((row) => row.id === 201)?.courseName).toBe('微积分');
  });
});

describe('demo accounts', () => {
  const server = setUpTestServer();

  it.each(Object.entries(demoAccounts))('signs %s in as the seeded person', async (_name, account) => {
    const bearer = await server.bearerOf(account);
    const courses = await server.getJson<CourseListItem[]>(
      `/api/apicourse/getcourselist?userId=${account.userId}`,
      bearer,
    );
    expect(courses.body.status).toBe('success');
    // Comparing by reference works because `Object.entries` hands over the same account objects.
    const isNew = account === demoAccounts.newStudent || account === demoAccounts.newTeacher;
    // Checks both directions: the two new accounts must get an empty list, and the others at least
    // one course.
    expect(courses.body.result.length === 0).toBe(isNew);
  });
});
