/*
 * Drives the result screen of a submitted set against the test backend and checks both what is
 * drawn and what is sent. The cases cover a correction that fails once and then succeeds, moving
 * to the next question, and the bad replies to the detail request. Seeded sets are picked by their
 * state: 2 has a correction due, while 3 opens without the correction panel.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { demoCourseIds } from '../../mock-server/domain';
import type { OwnSet } from '../../mock-server/seed/ownSets';
import { ApiPaths } from '../services/ApiPaths';
import { badReplies, renderScreen, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';

const { server } = withTestBackend();
const detailPath = ApiPaths.api_quizPersonalTaoTi_getDetail;
const correctPath = ApiPaths.api_correctQuizPersonal;

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const toasts = () => screen.queryAllByTestId('toast').map((toast) => toast.textContent);
/**
 * Real time inside act, so that late replies and the redraws they cause are over before a test
 * asserts that something is absent.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
/**
 * Returns the backend's own object, so a change to it shows up in later replies. The seed must
 * hold a python set in the given state.
 */
const setIn = (state: number): OwnSet =>
  server().state.ownSets.sets.find((set) => set.courseId === demoCourseIds.python && set.state === state)!;

describe('StudentTaoTiDetailPage', () => {
  it('opens where a correction is due, shows the typed answer as text and saves the correction in place', async () => {
    const set = setIn(2);
    const [, fill] = set.questions;
    // Markup in the answer proves that it is drawn as plain text and not interpreted.
    fill.answer = { answerIds: [], answers: ['<b>5</b>'], files: [] };
    await renderScreen('StudentTaoTiDetailPage', { groupId: set.groupId });
    await screen.findByTestId('taoti-result');
    expect(requestsTo(detailPath)[0].query).toBe(`userId=1001&quizPersonalId=0&groupId=${set.groupId}`);
    expect(screen.getByTestId('taoti-result-score').textContent).toBe('你的得分为4分！  (总分: 20分)');
    expect(screen.getByTestId('typed-answer').textContent).toBe('<b>5</b>');
    expect(screen.getByTestId('correct-title').textContent).toBe(
      '批改：请选择得分比例及勾选你认为已掌握的知识点',
    );

    // Scripts one lost reply; the second tap is then answered by the backend as usual.
    scriptReplies(correctPath, [{ drop: true }]);
    tap('score-ratio-8');
    tap('correct-save');
    await waitFor(() => expect(toasts()).toContain('系统错误'));
    await waitFor(() => expect(screen.getByTestId('correct-save').textContent).toBe('保存批改'));
    tap('correct-save');
    await waitFor(() => expect(screen.getByTestId('correct-title').textContent).toBe('已批改'));
    // Index 1 is the repeated request, since the lost one was recorded too.
    expect(JSON.parse(requestsTo(correctPath)[1].body)).toEqual({
      userId: 1001,
      quizId: fill.quizPersonalId,
      scoreRate: 8,
      knowTags: [],
      gobackChapterId: '',
      gobackType: '',
    });
    // Reloaded in place: the same question, with the new score.
    expect(requestsTo(detailPath).at(-1)?.query).toContain(`quizPersonalId=${fill.quizPersonalId}`);
    // The headline rises from 4 to 8.8, so the ratio of 8 brought 4.8 points.
    expect(screen.getByTestId('taoti-result-score').textContent).toBe('你的得分为8.8分！  (总分: 20分)');
    expect(screen.queryByTestId('correct-save')).toBeNull();
  });

  it('marks the chosen options and moves by the bottom bar', async () => {
    const set = setIn(3);
    await renderScreen('StudentTaoTiDetailPage', { groupId: set.groupId });
    await screen.findByTestId('taoti-result');
    expect(screen.getByTestId('result-option-31101011').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('result-option-31101012').getAttribute('aria-selected')).toBe('false');
    expect(screen.queryByTestId('quiz-correct-panel')).toBeNull();
    tap('next-question');
    await waitFor(() =>
      expect(screen.getByTestId('result-option-31101021').getAttribute('aria-selected')).toBe('true'),
    );
  });

  it.each(badReplies)('shows the failure view on $what', async ({ reply }) => {
    scriptReplies(detailPath, [reply]);
    await renderScreen('StudentTaoTiDetailPage', { groupId: setIn(3).groupId });
    await screen.findByText(/网络不太顺畅噢|系统错误/);
    await settle();
    expect(screen.queryByTestId('taoti-result')).toBeNull();
  });
});
