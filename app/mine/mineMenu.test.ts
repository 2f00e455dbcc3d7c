/*
 * Checks which menu entries appear, and in what order, for the four combinations of platform and
 * permission, then the route behind each title.
 */
import { mineMenuList } from './mineMenu';

describe('mineMenuList', () => {
  it.each([
    [true, true, ['我的订单', '成绩报告', '题库浏览', '设置', '意见反馈', '关于青岚']],
    [true, false, ['我的订单', '成绩报告', '设置', '意见反馈', '关于青岚']],
    [false, true, ['成绩报告', '题库浏览', '设置', '意见反馈', '关于青岚']],
    [false, false, ['成绩报告', '设置', '意见反馈', '关于青岚']],
  ])('android %s, question-bank permission %s', (android, permission, titles) => {
    expect(mineMenuList(android, permission).map((entry) => entry.title)).toEqual(titles);
  });

  it('opens each entry by its route', () => {
    // Android with the permission is the one combination that shows all six entries.
    expect(Object.fromEntries(mineMenuList(true, true).map((entry) => [entry.title, entry.route]))).toEqual({
      我的订单: 'Consume',
      成绩报告: 'GradeReportPage',
      题库浏览: 'QuestionBank',
      设置: 'Setting',
      意见反馈: 'Suggestion',
      关于青岚: 'AboutUs',
    });
  });
});
