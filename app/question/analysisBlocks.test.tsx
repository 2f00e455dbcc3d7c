/*
 * Renders the parts of the analysis page with small hand-made records and checks what a student
 * would see: texts, computed colours, chosen options and the arguments of callbacks. The question
 * tests share one builder that yields a complete single-choice question, and each test overrides
 * just the fields it is about. Elements are found by test ID, and an absent element is checked
 * with `queryBy…`, which returns null where `getBy…` would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AttemptAnalysisQuestion } from './analysisRecords';
import { AnswerSheetInfo } from './AnswerSheetInfo';
import { NewStudentAnalysisQuestion } from './NewStudentAnalysisQuestion';
import { QuestionKnowledgeName } from './QuestionKnowledgeName';
import { QuestionLocationCatalog } from './QuestionLocationCatalog';
import { QuestionScoreAndAnalysis } from './QuestionScoreAndAnalysis';
import { StudentAnalysisNavigation } from './StudentAnalysisNavigation';

/**
 * Computed styles come back in `rgb(…)` form, so the expectations below are written that way even
 * where the source colour is hex or a name: '#25a3ff' reads as 'rgb(37, 163, 255)'.
 */
const colourOf = (testId: string): string => getComputedStyle(screen.getByTestId(testId)).backgroundColor;
const textOf = (testId: string): string => screen.getByTestId(testId).textContent ?? '';

/**
 * By default the right option is the second one, id 12, and nothing is chosen. Overrides replace
 * whole fields: passing `questionAnswerShowModels` drops all three default options instead of
 * merging with them.
 */
const question = (overrides: Partial<AttemptAnalysisQuestion> = {}): AttemptAnalysisQuestion => ({
  quizUserId: 5,
  quizUserAttemptQuestionId: 501,
  questionIndex: 2,
  type: 0,
  typeText: '单选题',
  questionText: '题干',
  questionFormat: 0,
  maxMark: 5,
  gotMark: 5,
  responseAnswerId: '',
  responseAnswerString: '',
  questionAnswerShowModels: [
    { id: 11, index: 1, answer: '甲', answerFormart: 0, fraction: 0 },
    { id: 12, index: 2, answer: '乙', answerFormart: 0, fraction: 1 },
    { id: 13, index: 3, answer: '丙', answerFormart: 0, fraction: 0 },
  ],
  desc: '',
  tags: [],
  points: [],
  files: [],
  questionIsRight: 0,
  reportQuestionError: 0,
  reportShowError: 0,
  ...overrides,
});

describe('StudentAnalysisNavigation', () => {
  // The marks repeat every four entries, so questions 1 to 4 cover awaiting correction, zero, full
  // and partial, in that order.
  const twelve = Array.from({ length: 12 }, (_, i) => ({
    questionIndex: i + 1,
    gotMark: [-1, 0, 5, 2.5][i % 4]!,
    maxMark: 5,
  }));

  it('colours each circle by its mark, reports the tapped number and the shade, and draws once', () => {
    const circle = vi.fn();
    const shade = vi.fn();
    const { rerender } = render(
      <StudentAnalysisNavigation
        questionList={twelve}
        circleClickCallBack={circle}
        shadeClickCallBack={shade}
      />,
    );
    expect(twelve.slice(0, 4).map((item) => colourOf(`analysis-number-${item.questionIndex}`))).toEqual([
      'rgb(255, 97, 0)',
      'rgb(255, 0, 0)',
      'rgb(26, 173, 25)',
      'rgb(37, 163, 255)',
    ]);
    fireEvent.click(screen.getByTestId('analysis-number-8'));
    fireEvent.click(screen.getByTestId('analysis-number-shade'));
    // The circle callback receives the number alone and the shade callback no argument at all;
    // `[[]]` means one call with an empty argument list.
    expect([circle.mock.calls, shade.mock.calls]).toEqual([[[8]], [[]]]);

    // The new list has one entry and the callbacks are gone, yet twelve numbers must remain, since
    // the grid keeps its first draw.
    rerender(<StudentAnalysisNavigation questionList={twelve.slice(0, 1)} />);
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(12);
    // Without callbacks a tap does nothing.
    fireEvent.click(screen.getByTestId('analysis-number-3'));
    // Still the one call from the tap on 8: the earlier callback is not used once the owner has
    // stopped passing it.
    expect(circle).toHaveBeenCalledTimes(1);
  });

  // The only entry sits at place 0 but holds number 7, so a grid that counted places would report
  // something else.
  it('reports the number an entry holds, not its place', () => {
    const circle = vi.fn();
    render(
      <StudentAnalysisNavigation
        questionList={[{ questionIndex: 7, gotMark: 0, maxMark: 0 }]}
        circleClickCallBack={circle}
      />,
    );
    // 0 of 0 is both zero and full marks; red shows that the grid tests zero first.
    expect(colourOf('analysis-number-7')).toBe('rgb(255, 0, 0)');
    fireEvent.click(screen.getByTestId('analysis-number-7'));
    expect(circle).toHaveBeenCalledWith(7);
  });
});

describe('AnswerSheetInfo', () => {
  it('shows the score and the time without seconds, and keeps its first draw', () => {
    // The seconds are cut off, not rounded: 09:20:30 is shown as 09:20.
    const { rerender } = render(<AnswerSheetInfo grade={35} sumGrade={50} endTime="2027-01-01 09:20:30" />);
    const shown = '你的得分为35分！  (总分: 50分)本次测试提交时间：2027-01-01 09:20';
    expect(textOf('answer-sheet-info')).toBe(shown);
    // Both grade and time differ here, so a redraw would change the text and fail the next check.
    rerender(<AnswerSheetInfo grade={40} sumGrade={50} endTime="2027-01-02 10:00:00" />);
    expect(textOf('answer-sheet-info')).toBe(shown);
  });
});

describe('NewStudentAnalysisQuestion', () => {
  // A missing `aria-selected` counts as not chosen, but a missing option makes `getByTestId`
  // throw, so false does mean that the option was drawn.
  const chosen = (id: number): boolean =>
    screen.getByTestId(`analysis-option-${id}`).getAttribute('aria-selected') === 'true';

  it('heads the question and marks the option the student chose, not the right one', () => {
    // Id 13 is chosen while id 12 carries the mark, so highlighting the right answer by mistake
    // would fail.
    render(<NewStudentAnalysisQuestion question={question({ responseAnswerId: '13' })} />);
    expect(textOf('question-heading')).toBe('2、单选(5分)');
    expect(textOf('question-stem')).toBe('  题干');
    expect([chosen(11), chosen(12), chosen(13)]).toEqual([false, false, true]);
    // The option's index 3 becomes the letter C, directly followed by its text.
    expect(textOf('analysis-option-13')).toBe('C丙');
  });

  it('marks every id of a multiple choice', () => {
    // The ids arrive as 13 before 11, out of list order, so marking must go by membership and not
    // by position.
    render(<NewStudentAnalysisQuestion question={question({ type: 1, responseAnswerId: '13,11' })} />);
    expect([chosen(11), chosen(12), chosen(13)]).toEqual([true, false, true]);
  });

  it('shows a typed answer as the text the student typed, markup and all', () => {
    // The string mixes tags with bare `<` signs: parsed as HTML, it would lose characters from its
    // text and fail the exact comparison below.
    const typed = '<img src=x onerror="alert(1)"> 0 < |x| < δ <b>证毕</b>';
    render(
      <NewStudentAnalysisQuestion
        question={question({
          type: 3,
          typeText: '简答题',
          responseAnswerString: typed,
          questionAnswerShowModels: [],
        })}
      />,
    );
    expect(textOf('analysis-question')).toContain('你的答案:');
    expect(textOf('typed-answer')).toBe(typed);
    // No element carries the rich-text attribute, neither for the answer nor for the stem, whose
    // format here is 0.
    expect(document.querySelector('[data-rich-text]')).toBeNull();
  });

  // Both cases take the builder's empty typed answer. Type 4 gets the notice, while type 9 gets no
  // answer element at all, which the `?? null` below turns into a comparable null.
  it.each([
    { type: 4, what: 'says so', shown: '你没有填写答案' },
    { type: 9, what: 'shows nothing', shown: null },
  ])('type $type without a typed answer $what below the stem', ({ type, shown }) => {
    render(<NewStudentAnalysisQuestion question={question({ type, questionAnswerShowModels: [] })} />);
    expect(textOf('analysis-question')).not.toContain('你的答案:');
    expect(screen.queryByTestId('typed-answer')?.textContent ?? null).toBe(shown);
  });
});

describe('QuestionScoreAndAnalysis', () => {
  it('a short answer awaiting correction: the orange line and only the marked reference answers', async () => {
    render(
      <QuestionScoreAndAnalysis
        question={question({
          type: 3,
          gotMark: -1,
          desc: '<p>解析</p>',
          questionAnswerShowModels: [
            { id: 1, index: 1, answer: '参考一', answerFormat: 0, fraction: 1 },
            { id: 2, index: 2, answer: '不算', answerFormat: 0, fraction: 0 },
            { id: 3, index: 3, answer: '<b>参考二</b>', fraction: 1 },
          ],
        })}
      />,
    );
    expect(textOf('score-line')).toBe('本题得分: 待老师批改');
    expect(getComputedStyle(screen.getByTestId('score-line')).color).toBe('rgb(255, 97, 0)');
    // The two answers that carry marks follow each other without a separator; the middle one has
    // fraction 0 and is left out.
    expect(textOf('reference-answers')).toBe('参考答案：参考一参考二');
    // The flagless answer is HTML; so is the explanation.
    const html = [...screen.getByTestId('reference-answers').querySelectorAll('[data-rich-text]')];
    // Just one box is expected: the first answer has format 0 and is drawn as plain text, outside
    // any rich-text box.
    expect(html.map((box) => box.innerHTML)).toEqual(['<b>参考二</b>']);
    expect(screen.getByTestId('analysis-desc').querySelector('[data-rich-text]')!.innerHTML).toBe(
      '<p>解析</p>',
    );
    // The correct-answer sentence belongs to choice questions, so a short answer must not show
    // that line.
    expect(screen.queryByTestId('analysis-line')).toBeNull();
  });

  it('a wrong single choice: the correct-answer sentence in red, no explanation when there is none', () => {
    // Id 11 has index 1 and so becomes A, while the option with a non-zero fraction has index 2
    // and becomes B.
    render(<QuestionScoreAndAnalysis question={question({ gotMark: 0, responseAnswerId: '11' })} />);
    expect(textOf('analysis-line')).toBe('正确答案: B    你错选为A');
    expect(getComputedStyle(screen.getByTestId('analysis-line')).color).toBe('rgb(255, 0, 0)');
    expect(screen.queryByTestId('analysis-desc')).toBeNull();
    expect(screen.queryByTestId('reference-answers')).toBeNull();
  });
});

describe('knowledge rows', () => {
  // The name derives from the id, so `p(2, 1)` is { id: 2, name: '点2', hasContent: 1 }.
  const p = (id: number, hasContent: number) => ({ id, name: `点${id}`, hasContent });

  it('a tag leads on only when it has points', () => {
    const onTag = vi.fn();
    render(
      <QuestionKnowledgeName
        tags={[
          { tagName: '有点', points: [p(1, 1), p(2, 0)] },
          { tagName: '无点', points: [] },
        ]}
        itemClickCallBack={onTag}
      />,
    );
    expect(textOf('question-knowledge-name')).toContain('知识名称:');
    expect(screen.queryByTestId('question-knowledge-name-row-0-chevron')).not.toBeNull();
    expect(screen.queryByTestId('question-knowledge-name-row-1-chevron')).toBeNull();
    // The row without points is tapped first; the single recorded call then proves that this tap
    // reported nothing.
    fireEvent.click(screen.getByTestId('question-knowledge-name-row-1'));
    fireEvent.click(screen.getByTestId('question-knowledge-name-row-0'));
    // The callback gets all points of the tag, including the one without content, and then the
    // tag's name.
    expect(onTag.mock.calls).toEqual([[[p(1, 1), p(2, 0)], '有点']]);
  });

  it('a point opens only when it has content', () => {
    const onPoint = vi.fn();
    render(<QuestionLocationCatalog knowledgePointList={[p(1, 0), p(2, 1)]} itemClickCallBack={onPoint} />);
    // The pattern is tied to the start only, which leaves open what text the rows draw after the
    // last name.
    expect(textOf('question-location-catalog')).toMatch(/^定位目录:点1点2/);
    expect(screen.queryByTestId('question-location-catalog-row-0-chevron')).toBeNull();
    fireEvent.click(screen.getByTestId('question-location-catalog-row-0'));
    fireEvent.click(screen.getByTestId('question-location-catalog-row-1'));
    // The first argument is the id and the last the name. The middle 1 equals both the row's
    // position and its `hasContent`, so this check does not tell the two apart.
    expect(onPoint.mock.calls).toEqual([[2, 1, '点2']]);
  });

  // A title left standing above an empty list would be found by its text.
  it('draws nothing, not even a title, without rows', () => {
    render(
      <>
        <QuestionKnowledgeName tags={[]} />
        <QuestionLocationCatalog knowledgePointList={[]} />
      </>,
    );
    expect(screen.queryByText('知识名称:')).toBeNull();
    expect(screen.queryByText('定位目录:')).toBeNull();
  });
});
