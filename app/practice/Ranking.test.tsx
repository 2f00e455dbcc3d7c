/*
 * Renders the ranking route against the test backend and checks what its one request can lead to:
 * a list, an empty list, or a failure that a retry overcomes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { refusal } from '../account/testKit';
import { ApiPaths } from '../services/ApiPaths';
import { badReplies, renderScreen, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';

withTestBackend();
const PATH = ApiPaths.api_getStudentReportList;

describe('Ranking', () => {
  it('lists the entries with their time spans; a tap stays on the list', async () => {
    const { currentRoute } = await renderScreen('Ranking', undefined);
    const rows = await screen.findAllByTestId('ranking-row');
    // Icon glyphs are private-use characters and are stripped first. The second entry has blank
    // times, which leaves the bare separator.
    expect(rows.map((row) => row.textContent?.replace(/[\uf000-\uf8ff]/g, ''))).toEqual([
      '高等数学2026-09-01 - 2026-10-31',
      'Python程序设计 - ',
    ]);
    expect(requestsTo(PATH)[0]!.query).toBe('userId=1001');
    fireEvent.click(rows[0]!);
    expect(currentRoute()?.name).toBe('Ranking');
  });

  it('shows "暂时没有排名记录" for a user without entries', async () => {
    await renderScreen('Ranking', undefined, { as: 'newStudent' });
    await screen.findByText('暂时没有排名记录');
  });

  it.each([{ what: 'a refusal', reply: refusal('服务繁忙') }, ...badReplies])(
    'shows the failure view after $what, whose retry lists the entries',
    async ({ reply }) => {
      scriptReplies(PATH, [reply]);
      await renderScreen('Ranking', undefined);
      // Either wording passes: the screen words one failure itself and leaves the other to the
      // view's default. The server's own message must not appear.
      await screen.findByText(/加载失败|网络不太顺畅噢/);
      expect(screen.queryByText(/服务繁忙/)).toBeNull();
      fireEvent.click(screen.getByTestId('load-fail-retry'));
      expect(await screen.findAllByTestId('ranking-row')).toHaveLength(2);
    },
  );
});
