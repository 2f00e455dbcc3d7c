/*
 * Drives the list of own question sets through its screen against a test backend and a fake host
 * navigation. The cases cover the actions of each set state, deletion with its confirmation, and
 * the views for failed, refused and empty loads. Requests are counted as well as rows, because a
 * reload that brings the same rows cannot be seen on the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoCourseIds } from '../../mock-server/domain';
import { ApiPaths } from '../services/ApiPaths';
import { fakeHostNavigation } from '../shell/hostNavigationTestKit';
import {
  badListReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import { PersonalTaoTiList } from './PersonalTaoTiList';

const { server } = withTestBackend();

const listPath = ApiPaths.api_quizPersonalTaoTi_getList;
const deletePath = ApiPaths.api_quizPersonalTaoTi_deleteGroup;
const python = demoCourseIds.python;
const routes = ['StudentNewTestPage', 'StudentDoTaoTiPage', 'StudentTaoTiDetailPage'] as const;

async function open() {
  const host = fakeHostNavigation(routes);
  await renderWithBackend(<PersonalTaoTiList navigation={host.navigation} platformCourseId={python} />);
  return host;
}

/**
 * Takes the first matching set of user 1001. The demo data must hold one in each state asked for;
 * without it, the `!` lets `undefined` through and reading `groupId` throws.
 */
const groupIn = (state: number): number =>
  server().state.ownSets.sets.find(
    (set) => set.userId === 1001 && set.courseId === python && set.state === state,
  )!.groupId;
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const alertButton = (text: string) => within(screen.getByTestId('system-alert')).getByText(text);
/**
 * `queryAllByTestId` gives an empty array when no toast is up, so `waitFor` can keep polling.
 */
const toasts = () => screen.queryAllByTestId('toast').map((toast) => toast.textContent);

describe('PersonalTaoTiList', () => {
  it('offers each state its actions and opens the screens with the set', async () => {
    const host = await open();
    await screen.findByTestId('taoti-list');
    // Exactly one request: opening the screen must not load the list twice.
    expect(requestsTo(listPath).map((request) => request.query)).toEqual([`userId=1001&courseId=${python}`]);
    const [fresh, underWay, submitted, finished] = [0, 1, 2, 3].map(groupIn);
    // `textContent` joins the button texts without gaps, and the `$` requires these three, in this
    // order, to end the row.
    expect(screen.getByTestId(`taoti-row-${fresh}`).textContent).toMatch(/总分 20删除修改开始答题$/);
    expect(screen.getByTestId(`taoti-row-${submitted}`).textContent).toContain('得分/总分：4/20');

    tap(`taoti-${fresh}-开始答题`);
    expect(screen.getByTestId('system-alert').textContent).toContain(
      '本次测验需要30分钟，必须连续做完，你确定开始吗？',
    );
    // The navigation is a mock, so the list stays mounted after each opening and the taps can
    // follow one another.
    fireEvent.click(alertButton('确定'));
    tap(`taoti-${fresh}-修改`);
    tap(`taoti-${underWay}-继续答题`);
    tap(`taoti-${submitted}-批改`);
    tap(`taoti-${finished}-查看解析`);
    tap('taoti-new');
    // Comparing the complete list of calls also catches an extra, missing or misordered
    // navigation.
    expect(host.navigate.mock.calls).toEqual([
      ['StudentDoTaoTiPage', { groupId: fresh }],
      ['StudentNewTestPage', { courseId: python, groupId: fresh, type: 'modify' }],
      ['StudentDoTaoTiPage', { groupId: underWay }],
      ['StudentTaoTiDetailPage', { groupId: submitted }],
      ['StudentTaoTiDetailPage', { groupId: finished }],
      ['StudentNewTestPage', { courseId: python }],
    ]);

    // Back from one of them: the list is loaded again.
    act(() => host.focus());
    await waitFor(() => expect(requestsTo(listPath)).toHaveLength(2));
  });

  it('deletes only after asking, reloads on success and keeps the rows on a refusal', async () => {
    await open();
    await screen.findByTestId('taoti-list');
    const fresh = groupIn(0);
    tap(`taoti-${fresh}-删除`);
    fireEvent.click(alertButton('取消'));
    expect(requestsTo(deletePath)).toHaveLength(0);

    // One refusal is scripted, for the first confirmed deletion; the second one succeeds.
    scriptReplies(deletePath, [{ body: { status: 'fail', message: '套题已开始，不能删除' } }]);
    tap(`taoti-${fresh}-删除`);
    fireEvent.click(alertButton('确定'));
    await waitFor(() => expect(toasts()).toContain('套题已开始，不能删除'));
    // Still the single load from opening: a refusal does not reload.
    expect(requestsTo(listPath)).toHaveLength(1);

    tap(`taoti-${fresh}-删除`);
    fireEvent.click(alertButton('确定'));
    await waitFor(() => expect(screen.queryByTestId(`taoti-row-${fresh}`)).toBeNull());
    // Index 1 is the second confirmed deletion. Index 0 was refused, and the cancelled one sent
    // nothing.
    expect(JSON.parse(requestsTo(deletePath)[1].body)).toEqual({ userId: 1001, groupId: fresh });
  });

  it.each(badListReplies())(
    'shows the failure view and still offers "新建套题" on $what',
    async ({ reply }) => {
      // Scripted before opening, since the first load starts with the rendering.
      scriptReplies(listPath, [reply]);
      await open();
      await screen.findByText(/网络不太顺畅噢/);
      expect(screen.getByTestId('load-fail-retry')).toBeTruthy();
      expect(screen.getByTestId('taoti-new')).toBeTruthy();
    },
  );

  it('shows the server’s refusal without a retry, and the empty view for no sets', async () => {
    // Used in order: the first load gets the refusal, the reload on focus gets the empty list.
    scriptReplies(listPath, [
      { body: { status: 'fail', message: '没有该课程的练习权限' } },
      { body: { status: 'success', message: '', result: [] } },
    ]);
    const host = await open();
    await screen.findByText(/没有该课程的练习权限/);
    expect(screen.queryByTestId('load-fail-retry')).toBeNull();
    act(() => host.focus());
    await screen.findByText('数据暂时是空的呢');
  });
});
