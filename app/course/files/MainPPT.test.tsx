/*
 * Renders the courseware screen against the test back-end and checks how the list reply is spread
 * over the tabs, where a pressed file leads, and what is shown when loading fails or brings
 * nothing. Expected names and route params are derived from the back-end's own list where the
 * seeded data is used. Other cases script the next reply before rendering, because the screen asks
 * for its list as soon as it mounts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { demoCourseIds, demoFileIds } from '../../../mock-server/seed/courses';
import { demoCoursewareFileIds } from '../../../mock-server/seed/courseware';
import { demoAccounts } from '../../../mock-server/seed/demoAccounts';
import { apiGet } from '../../services/api';
import { ApiPaths } from '../../services/ApiPaths';
import { int, list, object, text, unknownValue } from '../../services/decode';
import {
  badReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import type { MainPPTParams } from './MainPPT';
import { courseFileEntry } from './records';

withTestBackend();

const path = ApiPaths.api_getPPTList;
const courseId = demoCourseIds.calculus;
const ok = (result: unknown) => ({ body: { status: 'success', message: '', result } });

/**
 * Waits for the first tab, so it suits only replies that contain files. The failure, refusal and
 * empty cases call renderScreen directly, since no tab appears there and this wait would time out.
 */
async function open(params: Partial<MainPPTParams> = {}) {
  const rendered = await renderScreen('MainPPT', { courseId, userType: 1, ...params });
  await screen.findByTestId('courseware-tab-0');
  return rendered;
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

/** The files of the course as the server lists them to the signed-in student. */
async function serverFiles(): Promise<{ id: number; name: string }[]> {
  // Goes to the same path as the screen's own request, so a test has to check its recorded
  // requests before calling this.
  const reply = await apiGet(
    'api_getPPTList',
    { userId: demoAccounts.student.userId, courseId },
    list(object({ id: int, name: text })),
  );
  if (reply.kind !== 'ok') throw new Error('the course files did not load');
  return reply.value;
}

describe('MainPPT', () => {
  it('sorts the files into the three tabs, first the videos, and opens a document with platform university 1', async () => {
    const { currentRoute } = await open();
    expect(requestsTo(path).map((request) => request.query)).toEqual([
      `userId=${demoAccounts.student.userId}&courseId=${courseId}`,
    ]);
    const files = await serverFiles();
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(files.length).toBeGreaterThan(3);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['视频', '文档', '资料']);
    expect(selectedTab()).toBe('视频');
    // Every page is built at once: each file of the course shows under its own tab.
    for (const file of files) expect(screen.getByText(file.name)).toBeTruthy();

    fireEvent.click(screen.getByText('文档'));
    fireEvent.click(await screen.findByTestId(`courseware-${demoFileIds.limitsSlides}`));
    // Read undecoded so that the raw row can go through courseFileEntry, just as the screen does
    // it; the route must carry that whole entry.
    const rows = await apiGet(
      'api_getPPTList',
      { userId: demoAccounts.student.userId, courseId },
      list(unknownValue),
    );
    const row = rows.kind === 'ok' ? rows.value.find((file) => (file as { id: number }).id === 5001) : null;
    // open() passed no universityId, so the 1 here proves the fallback for an absent value.
    expect(currentRoute()).toEqual({
      name: 'PDF',
      params: { courseId, courseFiles: courseFileEntry(row), universityId: 1, userType: 1 },
    });
  });

  it('opens a video in the player with the cover', async () => {
    const { currentRoute } = await open({ coverImage: '/cover.png', universityId: 2 });
    // Needs no tab press first, because the video tab is the one selected on opening.
    fireEvent.click(screen.getByTestId(`courseware-${demoFileIds.limitsVideo}`));
    expect(currentRoute()).toMatchObject({
      name: 'CourseVideo',
      params: { courseId, universityId: 2, coverImage: '/cover.png', userType: 1 },
    });
  });

  it('opens on the data tab when the search opened it', async () => {
    await open({ previousPageName: 'SearchScreen' });
    expect(selectedTab()).toBe('资料');
    expect(screen.getByTestId(`file-cell-${demoCoursewareFileIds.syllabus}`)).toBeTruthy();
  });

  it('leaves out rows it cannot read or that belong in no tab', async () => {
    // The null row and the one with id 'x' cannot be decoded, and fileType 9 matches none of the
    // three filters. The text '3' must still reach the data tab: the screen compares with ===, so
    // this row shows only if decoding turned it into a number.
    scriptReplies(path, [
      ok([
        null,
        { id: 1, name: '视频一.mp4', fileType: 2, onlineUrl: '/v.mp4' },
        { id: 2, name: '其他', fileType: 9 },
        { id: 'x', name: '坏的一行', fileType: 1 },
        { id: 3, name: '数据.csv', fileType: '3', url: '/d.csv' },
      ]),
    ]);
    await open();
    expect(screen.getByText('视频一.mp4')).toBeTruthy();
    expect(screen.getByText('数据.csv')).toBeTruthy();
    expect(screen.queryByText('其他')).toBeNull();
    expect(screen.queryByText('坏的一行')).toBeNull();
  });

  it.each(badReplies)(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply }) => {
      // Scripts a single reply, so the retry is answered by the back-end's normal list and the
      // tabs appear.
      scriptReplies(path, [reply]);
      await renderScreen('MainPPT', { courseId, userType: 1 });
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(await screen.findByTestId('courseware-tab-0')).toBeTruthy();
    },
  );

  it.each([
    {
      what: 'a refusal',
      reply: { body: { status: 'fail', message: '无权限', result: null } },
      text: '加载失败',
    },
    { what: 'no files', reply: ok([]), text: '数据暂时是空的呢' },
  ])('$what shows "$text" and no tabs', async ({ reply, text }) => {
    // The refusal carries its own message, which the screen blanks before choosing the view; the
    // last check makes sure that it does not leak through.
    scriptReplies(path, [reply]);
    await renderScreen('MainPPT', { courseId, userType: 1 });
    expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByText('无权限')).toBeNull();
  });
});
