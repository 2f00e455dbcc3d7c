import {
  changeClassNameToId,
  classPickerOptions,
  getMemberName,
  newScoreProblem,
  scorePageCursor,
  scoreSaveRequest,
  type ScoreRecord,
} from './courseScores';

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
  const student = { studentId: 1001, studentName: '林晓雨', studentNo: '1', scoreTimes: 0 };
  const group = { id: 501, name: '星火小组', scoreTimes: 0, leaderName: '林晓雨', members: [] };
  const record: ScoreRecord = { scoreId: 77, score: 3, remark: 'r', recordTime: '2026-09-01' };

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
    expect(request.path).toBe(path);
    expect(Object.keys(request.body)).toEqual(keys);
    expect(request.body.score).toBe('-3');
  });
});

describe('score pages and group rows', () => {
  it('asks the newest page first, then the page after the last record held', () => {
    const held = [{ scoreId: 30 }, { scoreId: 12 }] as ScoreRecord[];
    expect(scorePageCursor(held, false)).toEqual({ scoreId: 0, isLatest: 1 });
    expect(scorePageCursor(held, true)).toEqual({ scoreId: 12, isLatest: 0 });
    expect(scorePageCursor([], true)).toEqual({ scoreId: 0, isLatest: 0 });
  });

  it.each([
    [undefined, ''],
    [[], ''],
    [['林晓雨', '陈子航'], '林晓雨,陈子航'],
    [[{ name: '王思涵' }], '王思涵'],
  ])('joins the members %o', (members, text) => {
    expect(getMemberName(members)).toBe(text);
  });
});
