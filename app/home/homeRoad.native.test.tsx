import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiPaths } from '../services/ApiPaths';
import {
  badReplies,
  goBack,
  press,
  requestsTo,
  scriptReplies,
  shown,
  startApp,
  withTestBackend,
} from '../shell/screenTestKit.native';

const backend = withTestBackend();

/** A scroll of the home list to this offset, in the shape the phone reports it. */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('home-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });

const rows = () => screen.queryAllByTestId('recommend-course');

describe('the home tab on the phone', () => {
  it('draws the restored user’s courses, the server’s banners and news, and answers scrolling and a pull', async () => {
    await startApp();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(within(rows()[0]).getByText('Python程序设计')).toBeOnTheScreen();
    // Banners and hot news come a second after the courses; the phone loads pictures from whole addresses.
    const banners = await waitFor(() => {
      const pictures = screen.getAllByTestId('home-banner-picture');
      expect(pictures).toHaveLength(3);
      return pictures;
    });
    expect(banners[0].props.source).toEqual({ uri: `${backend.server().url}/files/banners/home-01.png` });
    expect(within(screen.getByTestId('home-news-ticker')).getAllByText(/学习之星/).length).toBeGreaterThan(0);

    await scrollTo(200);
    expect(screen.getByTestId('home-float-search')).toBeOnTheScreen();
    await scrollTo(100);
    expect(screen.queryByTestId('home-float-search')).toBeNull();

    const loads = requestsTo(ApiPaths.api_recommend).length;
    await fireEvent(screen.getByTestId('home-list'), 'refresh');
    await waitFor(() => expect(requestsTo(ApiPaths.api_recommend)).toHaveLength(loads + 1));
  });

  it('opens the news list and, through a shortcut’s course picker, a course’s courseware', async () => {
    await startApp();
    await press('home-news-more');
    await waitFor(() => expect(screen.getAllByTestId('news-row').length).toBeGreaterThan(0));
    await goBack();

    await press('home-quick-1');
    const courses = await waitFor(() => {
      const found = screen.getAllByTestId('picker-course');
      expect(found.length).toBeGreaterThan(0);
      return found;
    });
    await press(courses[0]);
    expect(await shown('courseware-page-video')).toBeVisible();
    await press('courseware-tab-1');
    expect(await shown('courseware-page-document')).toBeVisible();
    expect(screen.getByText('函数与极限.pdf')).toBeVisible();
  });

  it.each(badReplies)(
    'draws its failure view for $what, and its retry draws the courses',
    async ({ reply }) => {
      scriptReplies(ApiPaths.api_recommend, [reply]);
      await startApp();
      await press(await shown('load-fail-retry'));
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    },
  );
});
