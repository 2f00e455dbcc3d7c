/*
 * Runs the redo panel of a report page against the test backend. `Owner` fetches the first
 * question itself and mounts the panel on it; from then on the panel submits answers and asks for
 * further questions. The tests watch the recorded requests, the text on screen and the two
 * callbacks. Replies that the backend would not give by itself, such as refusals, warnings and
 * dropped connections, are scripted per path just before the step that should meet them.
 */
import React, { useEffect, useState } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoChapterIds, demoCourseIds } from '../../../mock-server/seed/courses';
import { ApiPaths } from '../../services/ApiPaths';
import { renderWithBackend, requestsTo, scriptReplies, withTestBackend } from '../../shell/screenTestKit';
import { bodies, lastBody } from '../practiceTestKit';
import { practiceCursor, type PracticeQuestion } from '../records';
import { RedoQuestionPanel } from './RedoQuestionPanel';
import { reportRedoRequests, type RedoQuestionKind } from './redoRequests';

withTestBackend();
const wrongStart = ApiPaths.api_startQuizPersonalWrongQuestion;
const wrongSubmit = ApiPaths.api_submitQuizPersonalWrongQuestion;
/**
 * Spread into both the panel's props and the expected start bodies, so the two cannot drift apart.
 */
const target = { courseId: demoCourseIds.python, chapterId: demoChapterIds.pythonFunctions, tagId: 0 };

/** The owner's part: the first question under its own request, then the panel on it. */
function Owner({
  kind,
  onEnd,
  onShade,
}: {
  kind: RedoQuestionKind | undefined;
  onEnd: (message: string) => void;
  onShade: () => void;
}): React.JSX.Element | null {
  const [first, setFirst] = useState<PracticeQuestion | null>(null);
  useEffect(() => {
    // A null cursor opens a new round: group 0 and no previous question.
    void reportRedoRequests(1001, kind, target)
      .start(practiceCursor(null))
      .then((result) => {
        // Any other kind of result leaves `first` null, so the panel does not appear and `open`
        // fails while waiting for it.
        if (result.kind === 'ok') setFirst(result.value);
      });
  }, [kind]);
  if (!first) return null;
  return (
    <RedoQuestionPanel
      userId={1001}
      questionType={kind}
      {...target}
      initializedQuizData={first}
      clickOverlay={onShade}
      endRedoQuestion={onEnd}
    />
  );
}

async function open(kind: RedoQuestionKind | undefined) {
  const onEnd = vi.fn();
  const onShade = vi.fn();
  await renderWithBackend(<Owner kind={kind} onEnd={onEnd} onShade={onShade} />);
  // Waiting for the panel means that the owner's start request has been answered when `open`
  // returns.
  const panel = within(await screen.findByTestId('redo-question'));
  return { onEnd, onShade, panel };
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const next = () => tap('redo-bottom-0');
const end = () => tap('redo-bottom-1');
/**
 * The pattern accepts any option id, so the tests do not depend on how the options are numbered.
 */
const chooseFirst = () => fireEvent.click(screen.getAllByTestId(/^option-/)[0]!);

describe('the redo panel', () => {
  it('sends nothing unanswered, then answers and asks for the next one along the answered question', async () => {
    await open('wrong');
    next();
    await screen.findByText('您还没有作答');
    end();
    // Both buttons were pressed without an answer, and neither may reach the server.
    expect(requestsTo(wrongSubmit)).toHaveLength(0);

    // The first start body is the owner's own request; the panel's follows after the first
    // accepted answer.
    const [first] = bodies(wrongStart);
    expect(Object.keys(first!)).toEqual([
      'userId',
      'courseId',
      'chapterId',
      'tagId',
      'groupId',
      'prevQuestion',
    ]);
    chooseFirst();
    next();
    // The next question's text appears only after the submit and the second start have both been
    // answered, so the last bodies can be read from here on.
    await screen.findByText('定义函数使用的关键字是（ ）');
    const answered = lastBody(wrongSubmit);
    expect(answered).toMatchObject({ userId: 1001, answers: ['用 def 定义'], isOver: 0, files: [] });
    // The cursor comes from the question just answered: its index 1 and its `quizId` go back as
    // `prevQuestion`, next to the unchanged target.
    expect(lastBody(wrongStart)).toMatchObject({
      ...target,
      groupId: expect.any(Number),
      prevQuestion: { QuestionIndex: 1, quizId: answered.quizId },
    });
  });

  it('ends the redo with the server’s message once "提交并结束" is accepted', async () => {
    const { onEnd } = await open('wrong');
    chooseFirst();
    end();
    // The message is the server's reply to the submit, passed on unchanged.
    await waitFor(() => expect(onEnd).toHaveBeenCalledWith('本次练习结束，共答1题，答对0题'));
  });

  it('uses the similar-by-wrong requests for any kind but "wrong"', async () => {
    await open(undefined);
    chooseFirst();
    next();
    // Two starts are expected: the owner's first question and the one the panel asks for after the
    // answer.
    await waitFor(() =>
      expect(requestsTo(ApiPaths.api_startQuizPersonalSimilarQuestionByWrong)).toHaveLength(2),
    );
    expect(requestsTo(ApiPaths.api_submitQuizPersonalSimilarQuestionByWrong)).toHaveLength(1);
    expect([requestsTo(wrongStart), requestsTo(wrongSubmit)]).toEqual([[], []]);
  });

  it('keeps the question and the answer after a refused answer', async () => {
    scriptReplies(wrongSubmit, [{ body: { status: 'fail', message: '提交失败', result: null } }]);
    await open('wrong');
    chooseFirst();
    next();
    await screen.findByText('提交失败');
    // Pressed again without choosing. A second submit goes out only if the answer was kept; a
    // cleared one would bring up the notice for an unanswered question and leave the count at 1.
    next();
    await waitFor(() => expect(requestsTo(wrongSubmit)).toHaveLength(2));
  });

  it.each([
    {
      what: '"没有更多试题"',
      reply: { body: { status: 'fail', message: '没有更多试题' } },
      shown: '沒有找到符合条件的试题',
      retry: false,
    },
    {
      what: 'another refusal',
      reply: { body: { status: 'fail', message: '服务器忙' } },
      shown: '加载失败',
      retry: true,
    },
    { what: 'no reply', reply: { drop: true as const }, shown: '网络不太顺畅噢', retry: true },
  ])('shows "$shown" after $what to the next start', async ({ reply, shown, retry }) => {
    await open('wrong');
    // Scripted after `open`, otherwise the owner's first start would take this reply and the panel
    // would not appear.
    scriptReplies(wrongStart, [reply]);
    chooseFirst();
    next();
    // Anchored at the start only, so the message may continue after the expected words.
    await screen.findByText(new RegExp(`^${shown}`));
    expect(screen.queryByTestId('load-fail-retry') !== null).toBe(retry);
    if (!retry) return;
    // Read before the retry, so that the body of the failed start can be compared with the
    // repeated one.
    const failed = lastBody(wrongStart);
    tap('load-fail-retry');
    await screen.findByTestId('redo-question');
    // The retry has to repeat the failed start exactly, with the same cursor; the answer was
    // already accepted, and only the next question is missing.
    expect(lastBody(wrongStart)).toEqual(failed);
  });

  it('ends the redo on a "warning" to the next start, and reports a tap on the shade', async () => {
    const { onEnd, onShade } = await open('wrong');
    scriptReplies(wrongStart, [{ body: { status: 'warning', message: '错题已做完', result: null } }]);
    chooseFirst();
    next();
    // A warning to a start is an ending, not a failure: its message goes to the owner through the
    // same callback as an accepted "提交并结束".
    await waitFor(() => expect(onEnd).toHaveBeenCalledWith('错题已做完'));
    // This owner does not unmount the panel when the redo ends, so the shade is still there to be
    // tapped.
    tap('redo-shade');
    expect(onShade).toHaveBeenCalledTimes(1);
  });
});
