/*
 * Renders the MainPlatformTest screen as a student against a test backend, then checks the
 * requests it sends and the text it shows. The cases turn on two parameters: whether the platform
 * course is looked up first, and which of the two tabs opens. Where a case needs a special lookup
 * reply, scriptReplies runs before open, because the lookup goes out as soon as the screen mounts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { demoChapterIds, demoCourseIds } from '../../mock-server/seed/courses';
import { badReplies, renderScreen, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { homeShown, paths, queries } from './practiceTestKit';

withTestBackend();

const open = (params: Parameters<typeof renderScreen<'MainPlatformTest'>>[1]) =>
  renderScreen('MainPlatformTest', params, { as: 'student' });

const tab = (n: number) => screen.getByTestId(`main-platform-test-tab-${n}`);

describe('MainPlatformTest', () => {
  it('looks up the platform course of a school course and practises it on the given chapter', async () => {
    await open({
      courseId: demoCourseIds.calculus,
      isNeedPlatformId: true,
      chapterId: demoChapterIds.calculusDerivatives,
    });
    await homeShown();
    expect(queries(paths.lookup)).toEqual([`userId=1001&courseId=${demoCourseIds.calculus}`]);
    expect(queries(paths.chapters)).toEqual([
      `userId=1001&courseId=${demoCourseIds.calculusPlatform}&chapterId=${demoChapterIds.calculusDerivatives}`,
    ]);
    expect(tab(0).getAttribute('aria-selected')).toBe('true');
  });

  it('without a lookup uses the course given, and opens on the question sets when asked', async () => {
    await open({ courseId: demoCourseIds.python, isTaoTi: true });
    expect(tab(1).getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByTestId('personal-taoti-list')).toBeTruthy();
    // The practice tab has not been shown yet, so its chapter request must not have gone out;
    // pressing tab 0 below triggers it.
    expect(requestsTo(paths.chapters)).toHaveLength(0);
    fireEvent.click(tab(0));
    await homeShown();
    expect(requestsTo(paths.lookup)).toHaveLength(0);
    expect(queries(paths.chapters)).toEqual([`userId=1001&courseId=${demoCourseIds.python}&chapterId=0`]);
  });

  it('a lookup that finds no platform course leaves the course given', async () => {
    scriptReplies(paths.lookup, [{ body: { status: 'success', message: '', result: '' } }]);
    await open({ courseId: demoCourseIds.python, isNeedPlatformId: true });
    await homeShown();
    // No platform course decodes to null, so the id given to the screen ends up in the chapter
    // request.
    expect(queries(paths.chapters)[0]).toContain(`courseId=${demoCourseIds.python}&`);
  });

  it('a refused lookup shows "系统错误" without a way on', async () => {
    scriptReplies(paths.lookup, [{ body: { status: 'fail', message: '课程不存在', result: null } }]);
    await open({ courseId: demoCourseIds.calculus, isNeedPlatformId: true });
    expect(await screen.findByText(/系统错误/)).toBeTruthy();
    expect(screen.queryByText('刷新试试吧')).toBeNull();
    expect(screen.queryByText(/课程不存在/)).toBeNull();
  });

  // A success without a result is left out because the lookup reads it as "no platform course",
  // not as a failure.
  it.each(badReplies.filter(({ what }) => what !== 'a success without result'))(
    'a lookup answered by $what offers the retry',
    async ({ reply }) => {
      scriptReplies(paths.lookup, [reply]);
      await open({ courseId: demoCourseIds.calculus, isNeedPlatformId: true });
      fireEvent.click(await screen.findByText('刷新试试吧'));
      await homeShown();
      // One request is the failed lookup, the second is the one sent by pressing retry.
      expect(requestsTo(paths.lookup)).toHaveLength(2);
    },
  );
});
