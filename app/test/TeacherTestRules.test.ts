/*
 * Checks the rules behind a teacher's test rows and class headings against tables of cases, with
 * no rendering and no server. The first three groups turn a row's state, dates and seconds into
 * what is displayed. The last group follows a class from the picker choice to a `ShownClass`, then
 * from such a `ShownClass` to the heading above the students.
 */
import { Color } from '../services/AppConstants';
import {
  getTimeStr,
  minutesOf,
  pickedClass,
  resultHeading,
  teacherTestLookOf,
  type ShownClass,
} from './TeacherTestRules';

describe('teacherTestLookOf', () => {
  it.each([
    { state: 0, badge: '未发布', color: Color.exam_highlight_text, buttons: ['删除', '修改', '发布'] },
    { state: 1, badge: '已发布', color: Color.primary_color, buttons: ['查看', '提交列表'] },
    { state: 2, badge: '已关闭', color: Color.delete_text_999, buttons: ['查看', '提交列表'] },
    { state: -1, badge: '已关闭', color: Color.delete_text_999, buttons: ['查看', '提交列表'] },
    { state: 7, badge: '已关闭', color: Color.delete_text_999, buttons: ['查看', '提交列表'] },
  ])('state $state: $badge', ({ state, ...look }) => {
    // `look` is everything in the row but `state`, so a changed badge, colour or button order
    // fails here.
    expect(teacherTestLookOf(state)).toEqual(look);
  });
});

describe('getTimeStr', () => {
  it.each([
    ['', '', '开放时间: 不限制'],
    ['', '2027-03-01 18:00:00', '开放时间: 不限制 - 2027-03-01 18:00'],
    ['2027-01-01 08:00:00', '', '开放时间: 2027-01-01 08:00 - 不限制'],
    ['2027-01-01 08:00:00', '2027-03-01 22:00:00', '开放时间: 2027-01-01 08:00 - 2027-03-01 22:00'],
  ])('%j to %j', (open, close, line) => {
    expect(getTimeStr(open, close)).toBe(line);
  });
});

describe('minutesOf', () => {
  // 90 seconds gives "1.5", so nothing is rounded. 100 seconds has no finite decimal, so its
  // expected text comes from the same division.
  it.each([
    [0, '0'],
    [5400, '90'],
    [90, '1.5'],
    [1800, '30'],
    [100, String(100 / 60)],
  ])('%d seconds read %s', (seconds, minutes) => {
    expect(minutesOf(seconds)).toBe(minutes);
  });
});

describe('the class shown', () => {
  // Ids 11 and 14 share a name. The picker tells them apart by a count: the plain name gives 11,
  // the name with （2） gives 14.
  const classes = [
    { id: 11, name: '软件工程2301班' },
    { id: 13, name: '软件工程2302班' },
    { id: 14, name: '软件工程2301班' },
  ];
  const none: ShownClass = { id: null, label: '' };

  it.each([
    { choice: undefined, shown: none },
    { choice: '', shown: none },
    { choice: '软件工程2301班', shown: { id: 11, label: '软件工程2301班' } },
    { choice: '软件工程2301班（2）', shown: { id: 14, label: '软件工程2301班（2）' } },
    { choice: '软件工程2302班', shown: { id: 13, label: '软件工程2302班' } },
    { choice: '另一个班', shown: none },
  ])('a pick of $choice asks for $shown.id', ({ choice, shown }) => {
    expect(pickedClass(classes, choice)).toEqual(shown);
  });

  it.each([
    {
      what: 'a picked repeated name keeps its count',
      list: ['软件工程2301班'],
      asked: '软件工程2301班（2）',
      last: '',
      heading: '软件工程2301班（2）',
    },
    {
      what: 'the default class goes by the reply',
      list: ['软件工程2301班'],
      asked: '',
      last: '',
      heading: '软件工程2301班',
    },
    {
      what: 'no finishers in the default class: the class last shown',
      list: [],
      asked: '',
      last: '软件工程2302班',
      heading: '软件工程2302班',
    },
    {
      what: 'no finishers in a picked class: that class',
      list: [],
      asked: '软件工程2302班',
      last: '软件工程2301班',
      heading: '软件工程2302班',
    },
  ])('$what', ({ list, asked, last, heading }) => {
    const classList = list.map((className) => ({ className }));
    // The heading reads only the label, so 1 serves as the id of whichever class was picked.
    expect(resultHeading(classList, { id: asked ? 1 : null, label: asked }, last)).toBe(heading);
  });
});
