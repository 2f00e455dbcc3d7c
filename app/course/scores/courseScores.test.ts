import { ApiPaths } from '../../services/ApiPaths';
import { DecodeError } from '../../services/decode';
import {
  changeClassNameToId,
  classPickerOptions,
  getMemberName,
  newScoreProblem,
  scoreSaveRequest,
} from './courseScores';
import { scoreGroupItem, scoreRecord, studentCourseGroup, type ScoreRecord } from './records';

describe('class pickers', () => {
  const classes = [
    { id: 11, name: '软件工程2301班' },
    { id: 13, name: '软件工程2302班' },
    { id: 14, name: '软件工程2301班' },
  ];

  it('marks a repeated name so that both classes of that name can be chosen', () => {
    const options = classPickerOptions(classes);
    expect(options).toEqual(['软件工程2301班', '软件工程2302班', '软件工程2301班（2）']);
    expect(options.map((text) => changeClassNameToId(classes, text)?.id)).toEqual([11, 13, 14]);
  });

  it('finds no class for a text the wheel does not hold', () => {
    expect(changeClassNameToId(classes, '')).toBeUndefined();
    expect(changeClassNameToId([], '软件工程2301班')).toBeUndefined();
  });
});

describe('score entry', () => {
  it.each([
    [{ score: '', remark: '', recordTime: '2026-10-01' }, '请打分数后重试'],
    [{ score: '', remark: '', recordTime: '' }, '请打分数后重试'],
    [{ score: '5', remark: '', recordTime: '' }, '请选择日期后重试'],
    [{ score: '5', remark: '', recordTime: '2026-10-01' }, null],
    [{ score: 'abc', remark: 'x', recordTime: '2026-10-01' }, null],
  ])('checks a new score %o', (form, problem) => {
    expect(newScoreProblem(form)).toBe(problem);
  });

  const form = { score: '-3', remark: '', recordTime: '2026-10-01' };
  const student = { studentId: 1001, studentName: '林晓雨', studentNo: '1', imageUrl: '', scoreTimes: 0 };
  const group = { id: 501, name: '星火小组', imageUrl: '', scoreTimes: 0, leaderName: '林晓雨', members: [] };
  const record: ScoreRecord = { scoreId: 77, score: '3', remark: 'r', recordTime: '2026-09-01' };

  it.each([
    [
      'a student',
      { isEdit: false, classId: 11, courseId: 201, isPersonal: true, data: student } as const,
      '/api/apicoursescore/teacherscorestudentsave',
      ['userId', 'courseId', 'classId', 'studentId', 'score', 'remark', 'recordTime'],
    ],
    [
      'a group',
      { isEdit: false, classId: 11, courseId: 201, isPersonal: false, data: group } as const,
      '/api/apicoursescore/teacherscoregroupsave',
      ['userId', 'courseId', 'classId', 'groupId', 'score', 'remark', 'recordTime'],
    ],
    [
      'a change',
      { isEdit: true, scoreRecord: record, isPersonal: true, data: student } as const,
      '/api/apicoursescore/teacherscoreedit',
      ['userId', 'scoreId', 'score', 'remark', 'recordTime'],
    ],
  ])('sends %s to its path with the keys in order', (_case, params, path, keys) => {
    const request = scoreSaveRequest(params, 1002, form);
    expect(ApiPaths[request.key]).toBe(path);
    expect(Object.keys(request.body)).toEqual(keys);
    expect(request.body.score).toBe('-3');
  });
});

describe('group rows and score records', () => {
  it.each([
    [undefined, ''],
    [[], ''],
    [['林晓雨', '陈子航'], '林晓雨,陈子航'],
  ])('joins the members %o', (members, text) => {
    expect(getMemberName(members)).toBe(text);
  });

  const groupRow = { id: 501, name: '星火小组', imageUrl: '', scoreTimes: 2, leaderName: '林晓雨' };

  it.each([
    ['names', ['林晓雨', '陈子航'], ['林晓雨', '陈子航']],
    ['records holding the name', [{ name: '王思涵' }, '陈子航'], ['王思涵', '陈子航']],
    ['no list', undefined, []],
    ['a null among them', [null, '陈子航'], ['陈子航']],
  ])('reads group members given as %s', (_case, members, names) => {
    expect(scoreGroupItem({ ...groupRow, members }).members).toEqual(names);
  });

  it('takes points sent as a number as their text, and drops a record without points', () => {
    expect(scoreRecord({ scoreId: '9001', score: -3, remark: null, recordTime: '2026-09-01' })).toEqual({
      scoreId: 9001,
      score: '-3',
      remark: '',
      recordTime: '2026-09-01',
    });
    expect(() => scoreRecord({ scoreId: 9001, remark: '', recordTime: '' })).toThrow(DecodeError);
  });

  it('counts a null group as no group, but a missing one as a broken reply', () => {
    expect(studentCourseGroup(null)).toEqual({});
    expect(studentCourseGroup({ unknown: 1 })).toEqual({});
    expect(() => studentCourseGroup(undefined)).toThrow(DecodeError);
    expect(() => studentCourseGroup('abc')).toThrow(DecodeError);
  });
});
