/*
 * Table tests for the pure rules and decoders of the visitor round: bottom buttons, state colours,
 * page messages, the submission's link and the finished analysis. They need no rendering or
 * server; raw values go in and the decoded result, or null for "nothing there", is compared. The
 * second argument of the decoders is the label of the value's position.
 */
import { RedoButtonType } from '../records';
import {
  analysisRequestOf,
  visitorBottomButtons,
  visitorQuizAnalysisOrNone,
  visitorReportLinkOrNone,
  visitorStateColor,
} from './records';

const { SubmitAndEnd, NextQuestion } = RedoButtonType;

describe('the visitor round’s rules', () => {
  // A flag counts when it is exactly 1, so 2 and -1 give no button. With both set, submit comes
  // before next.
  it.each([
    [1, 1, [SubmitAndEnd, NextQuestion]],
    [1, 0, [SubmitAndEnd]],
    [0, 1, [NextQuestion]],
    [0, 0, []],
    [2, -1, []],
  ])('isShowSubmit %s, isShowNext %s: the buttons %j', (isShowSubmit, isShowNext, buttons) => {
    expect(visitorBottomButtons({ isShowSubmit, isShowNext })).toEqual(buttons);
  });

  // 3, 0 and -1 have no case of their own and share the default blue.
  it.each([
    [1, '#1AAD19'],
    [2, 'red'],
    [4, '#ff6100'],
    [3, '#25a3ff'],
    [0, '#25a3ff'],
    [-1, '#25a3ff'],
  ])('state %s is drawn %s', (state, colour) => {
    expect(visitorStateColor(state)).toBe(colour);
  });

  // A groupId may be a number or a string of digits, and both come out as the number 7001. 70.5
  // fails the safe-integer check. The JSON null and the list parse without error, so they are
  // turned away by the shape check instead.
  it.each([
    ['status "1" with a numeric id', '{"status":"1","groupId":7001}', 7001],
    ['status "1" with the id as text', '{"status":"1","groupId":"7001"}', 7001],
    ['status 1 as a number', '{"status":1,"groupId":7001}', null],
    ['another status', '{"status":"0","groupId":7001}', null],
    ['no status', '{"groupId":7001}', null],
    ['an id that is not a whole number', '{"status":"1","groupId":"7001&userId=1002"}', null],
    ['a fractional id', '{"status":"1","groupId":70.5}', null],
    ['no id', '{"status":"1"}', null],
    ['text that is not JSON', 'open analysis', null],
    ['the JSON null', 'null', null],
    ['a list', '[{"status":"1","groupId":1}]', null],
  ])('a page message with %s asks for %s', (_case, posted, groupId) => {
    expect(analysisRequestOf(posted)).toBe(groupId);
  });

  // An empty object means the same as null: the round goes on. A link without a title is still a
  // link, with '' as its title.
  it.each([
    [null, null],
    [{}, null],
    [
      { url: 'https://host/r', title: '报告' },
      { url: 'https://host/r', title: '报告' },
    ],
    [{ url: 'https://host/r' }, { url: 'https://host/r', title: '' }],
  ])('a submission result %j ends the round with %j', (result, link) => {
    expect(visitorReportLinkOrNone(result, 'result')).toEqual(link);
  });

  it('reads an analysis without the round’s questions as none', () => {
    const analysis = { type: 0, questionText: '题', answers: [{ id: 1, index: 1, answer: 'A' }] };
    // A missing `questions` defaults to an empty list, so it ends as null just like the explicit
    // empty list on the next line.
    expect(visitorQuizAnalysisOrNone(analysis, 'result')).toBeNull();
    expect(visitorQuizAnalysisOrNone({ ...analysis, questions: [] }, 'result')).toBeNull();
    // The null entry is dropped instead of failing the whole reply, null `tags` become an empty
    // list, and the absent `gotMark` reads as -1.
    const read = visitorQuizAnalysisOrNone(
      { ...analysis, questions: [null, { quizId: 9, questionIndex: 1, state: 1 }], tags: null },
      'result',
    );
    expect(read).toMatchObject({
      questions: [{ quizId: 9, questionIndex: 1, state: 1 }],
      tags: [],
      gotMark: -1,
    });
  });
});
