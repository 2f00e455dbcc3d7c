import { fireEvent, screen, waitFor } from '@testing-library/react';
import { demoPollOptionIds, demoThreadIds } from '../../mock-server/seed/discuss';
import { confirmWheel, turnWheelTo } from '../course/scores/scoreTestKit';
import { ApiPaths } from '../services/ApiPaths';
import { badReplies, renderScreen, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';
import { ok, pause, queries } from './discussTestKit';

vi.mock('../widgets/Toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../widgets/Toast')>()),
  showToast: vi.fn(),
}));
const toastMock = vi.mocked(showToast);

withTestBackend();
beforeEach(() => toastMock.mockReset());

const path = ApiPaths.api_getPollUserList;
const threadId = demoThreadIds.singlePoll;
const names = () => screen.getByTestId('voters-names').textContent;
const voter = (userName: string, pollOptionId: number, pollOptionName: string) => ({
  userId: 1,
  userName,
  pollOptionId,
  pollOptionName,
  createTime: '2026-12-01 10:00:00',
});

async function open(): Promise<void> {
  await renderScreen('LookVoteParticipator', { threadId });
  await screen.findByTestId('look-vote-participator');
}

async function choose(index: number): Promise<void> {
  fireEvent.click(screen.getByTestId('voters-option'));
  await screen.findByTestId('picker-sheet');
  await turnWheelTo(index);
  confirmWheel();
}

describe('LookVoteParticipator', () => {
  it('lists every voter, then the voters of the option chosen, and all of them again under "全部"', async () => {
    await open();
    expect(queries(path)).toEqual([`userid=1001&threadId=${threadId}`]);
    expect(screen.getByTestId('voters-option').textContent).toBe('全部');
    expect(names()).toBe('陈子航，王思涵，刘宇轩');

    // Two voters chose 周二晚上: the wheel holds it once.
    await choose(2);
    await waitFor(() => expect(names()).toBe('刘宇轩'));
    expect(screen.getByTestId('voters-option').textContent).toBe('周四晚上');
    expect(queries(path)[1]).toBe(`userid=1001&pollOptionId=${demoPollOptionIds.single[1]}`);

    await pause(1500);
    await choose(0);
    await waitFor(() => expect(names()).toBe('陈子航，王思涵，刘宇轩'));
    expect(queries(path)).toHaveLength(2);
  });

  it("keeps the option and names shown when an option's voters fail to load", async () => {
    scriptReplies(path, [
      ok([voter('甲', 1, '周二'), voter('乙', 1, '周二'), voter('丙', 2, '周四')]),
      { drop: true },
    ]);
    await open();
    await choose(1);
    await waitFor(() => expect(toastMock).toHaveBeenCalled());
    expect(toastMock.mock.calls[0]![0]).toBe('系统错误');
    expect(screen.getByTestId('voters-option').textContent).toBe('全部');
    expect(names()).toBe('甲，乙，丙');
  });

  it.each(badReplies)(
    'shows the failure view for $what, and the voters after its retry',
    async ({ reply }) => {
      scriptReplies(path, [reply]);
      await renderScreen('LookVoteParticipator', { threadId });
      fireEvent.click(await screen.findByText('刷新试试吧'));
      await waitFor(() => expect(names()).toBe('陈子航，王思涵，刘宇轩'));
    },
  );

  it("shows the server's message when the voters are not open", async () => {
    await renderScreen('LookVoteParticipator', { threadId: demoThreadIds.multiPoll });
    expect(await screen.findByText(/该投票不公开投票人/)).toBeTruthy();
  });
});
