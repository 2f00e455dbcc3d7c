/*
 * Drives the running app through the course tab on a device platform, with a test back-end
 * answering its requests. Each test starts the app anew, opens the tab and presses rows, pages and
 * menu items by test id or text, waiting for each screen before the next press. The expected page
 * labels follow from `courseDetailPages`, so a change to its rules shows up here as a different
 * row of tabs.
 */
import { describe, expect, it } from '@jest/globals';
import { screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { demoCourseIds } from '../../../mock-server/domain';
import { ApiPaths } from '../../services/ApiPaths';
import {
  goBack,
  headerTitle,
  openTab,
  press,
  requestsTo,
  shown,
  startApp,
  withTestBackend,
} from '../../shell/screenTestKit.native';

const backend = withTestBackend();
const { calculus, dataStructures, python } = demoCourseIds;

/** The labels of the course's page tabs, left to right. */
const pageLabels = () => screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children);

describe('the course tab on the phone', () => {
  it('splits the courses into school and personal ones, and goes back to the school ones when it is shown again', async () => {
    await startApp();
    await openTab('课程');
    const row = await shown(`course-row-${calculus}`);
    expect(within(row).getByText('高等数学')).toBeOnTheScreen();
    expect(within(row).getByText(/个待交作业/)).toBeOnTheScreen();
    expect(within(row).getByText('去学习')).toBeOnTheScreen();
    // The first image in the row has to be the cover; an icon placed before it would break this
    // check.
    const [cover] = row.queryAll((node) => node.type === 'Image');
    expect(cover.props.source).toEqual({
      uri: `${backend.server().url}/files/covers/course-${calculus}.png`,
    });

    // The number is the `CourseTabType` value, 2 for personal courses, not a position counted from
    // 0.
    await press('course-tab-2');
    expect(await shown(`course-row-${python}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`course-row-${calculus}`)).toBeNull();

    // Counted before leaving the tab, so that exactly one further request proves the reload on
    // return.
    const loads = requestsTo(ApiPaths.api_course_list).length;
    await openTab('首页');
    await openTab('课程');
    await waitFor(() => expect(requestsTo(ApiPaths.api_course_list)).toHaveLength(loads + 1));
    expect(await shown(`course-row-${calculus}`)).toBeOnTheScreen();
  });

  it('opens a school course on its pages, its examine list and its discussion, and its menu on the group', async () => {
    await startApp();
    await openTab('课程');
    await press(await shown(`course-row-${calculus}`));

    await shown('course-catalogue');
    expect(pageLabels()).toEqual(['学习', '考核', '智能练习', '智能套题', '讨论']);
    await press('考核');
    await waitFor(() => expect(screen.getAllByTestId('examine-button').length).toBeGreaterThan(0));
    await press('讨论');
    await shown('thread-list');

    await press('course-detail-menu');
    // Item 1 is the second entry, which `menuTarget` turns into `StudentGroup` for a student.
    await press('popup-menu-item-1');
    await waitFor(() => expect(screen.getAllByTestId('group-member').length).toBeGreaterThan(0));
    expect(headerTitle()).toBe('我的小组');
    expect(screen.queryByTestId('popup-menu-layer')).toBeNull();

    await goBack();
    await press('course-detail-back');
    expect(await shown('course-screen')).toBeVisible();
  });

  it('offers a school course’s practice for sale on Android only, the page opening the introduction', async () => {
    await startApp();
    await openTab('课程');
    await press(await shown(`course-row-${dataStructures}`));
    await shown('course-catalogue');
    if (Platform.OS === 'ios') {
      // With neither a purchase nor school practice, `middlePages` returns nothing on iOS, which
      // leaves three of the five pages.
      expect(pageLabels()).toEqual(['学习', '考核', '讨论']);
      return;
    }
    expect(pageLabels()).toEqual(['学习', '考核', '智能练习', '智能套题', '讨论']);
    // Choosing the page is enough: at index 2 `pageChangeAction` gives `courseInfo`, so the
    // introduction opens without a press on the page's button.
    await press('智能练习');
    await shown('course-info-bottom');
    await press('course-info-back');
    expect(await shown('course-page-button-practice')).toHaveTextContent('去购买');
  });
});
