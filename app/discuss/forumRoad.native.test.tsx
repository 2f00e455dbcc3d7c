/*
 * Walks one user's path through the native app against the test back-end: course, forum, thread, a
 * reply to the thread, then a reply to one of its floors. The steps build on each other, since
 * each press needs the screen the previous one opened, so a failure early on stops the rest.
 */
import { describe, expect, it } from '@jest/globals';
import { screen, waitFor, within } from '@testing-library/react-native';
import { demoCourseIds } from '../../mock-server/domain';
import { demoThreadIds } from '../../mock-server/seed/discuss';
import {
  headerTitle,
  openTab,
  press,
  shown,
  startApp,
  typeInto,
  withTestBackend,
} from '../shell/screenTestKit.native';

withTestBackend();

/** Types the reply into the box and sends it with the keyboard's return key, as on the phone. */
const reply = (box: string, text: string) => typeInto(box, text, { submit: true });

describe('the course forum on the phone', () => {
  it('opens a thread, replies to it, and replies to a floor from its detail', async () => {
    await startApp();
    await openTab('课程');
    await press(await shown(`course-row-${demoCourseIds.calculus}`));
    await press(await shown('讨论'));
    await press(await shown(`thread-row-${demoThreadIds.pinnedNotice}`));

    await shown('post-detail');
    expect(headerTitle()).toBe('帖子详情');
    // The floors' HTML is drawn in native views.
    expect(await shown('请问自测题在哪里下载？')).toBeOnTheScreen();
    await reply('post-reply-input', '复习资料已经下载了');
    expect(await shown('回复成功')).toBeOnTheScreen();
    expect(await shown('复习资料已经下载了')).toBeOnTheScreen();
    expect(screen.getByTestId('post-reply-input')).toHaveDisplayValue('');

    // The floor's id is not known here, so the search starts at its text and climbs to the nearest
    // ancestor whose testID begins with floor-. Ancestors without a testID count as an empty
    // string and are passed over.
    let floor = screen.getByText('收到，谢谢老师！').parent;
    while (floor && !String(floor.props.testID ?? '').startsWith('floor-')) floor = floor.parent;
    await press(floor!);
    await press(await shown('查看详情'));
    await shown('reply-detail-head');
    expect(headerTitle()).toBe('回复详情');
    await reply('reply-detail-input', '我也收到了');
    expect(await shown('回复帖子回复成功')).toBeOnTheScreen();
    // Looking inside the list keeps a match elsewhere on the screen from counting, and the pattern
    // accepts the reply as part of a longer text.
    await waitFor(() =>
      expect(within(screen.getByTestId('sub-reply-list')).getByText(/我也收到了/)).toBeOnTheScreen(),
    );
  });
});
