/*
 * Pins the pure rules of the course introduction with tables of small records: when the bottom
 * button shows, when buying is on offer, what a press does and which text sections appear. Nothing
 * is rendered; each case hands a record and plain booleans to one function.
 */
import { bottomButtonAction, isAvailableBuy, isShowBottomButton, shownSections } from './courseIntro';

// Nothing bought, nothing on sale, no platform offering buying: each case sets what it is about.
const none = { universityId: 2, isBuy: 0, isSale: 0, isShowBuyButtonAndroid: 0, isShowBuyButtonIOS: 0 };

/**
 * On for Android and off for iOS, so the same record gives opposite answers when only the platform
 * argument changes.
 */
const platformCourse = {
  ...none,
  universityId: 1,
  isBuy: 0,
  isSale: 1,
  isShowBuyButtonAndroid: 1,
  isShowBuyButtonIOS: 0,
};

describe('bottom button', () => {
  // The second row has its platform's flag on, yet university 2 keeps the button hidden: the flag
  // counts only for a platform course. The last row shows that full screen hides the button even
  // from a buyer.
  it.each([
    {
      what: 'bought school course',
      record: { ...none, universityId: 2, isBuy: 1 },
      android: false,
      full: false,
      shown: true,
    },
    {
      what: 'school course not bought',
      record: { ...none, universityId: 2, isBuy: 0, isShowBuyButtonIOS: 1 },
      android: false,
      full: false,
      shown: false,
    },
    {
      what: 'platform course, Android flag on',
      record: platformCourse,
      android: true,
      full: false,
      shown: true,
    },
    {
      what: 'platform course, iOS flag off',
      record: platformCourse,
      android: false,
      full: false,
      shown: false,
    },
    {
      what: 'bought, in full screen',
      record: { ...none, isBuy: 1 },
      android: true,
      full: true,
      shown: false,
    },
  ])('$what: shown $shown', ({ record, android, full, shown }) => {
    expect(isShowBottomButton(record, android, full)).toBe(shown);
  });

  // The third row takes away only isSale, so the platform flag alone does not make a course
  // available.
  it.each([
    { record: platformCourse, android: true, available: true },
    { record: platformCourse, android: false, available: false },
    { record: { ...platformCourse, isSale: 0 }, android: true, available: false },
  ])('buying available on android=$android: $available', ({ record, android, available }) => {
    expect(isAvailableBuy(record, android)).toBe(available);
  });

  // The first two rows share one record, bought and on sale, and differ only in sign-in, which
  // shows that login is decided before anything in the record.
  it.each([
    { signedIn: false, record: { isBuy: 1, isSale: 1 }, action: 'login' },
    { signedIn: true, record: { isBuy: 1, isSale: 1 }, action: 'enterCourse' },
    { signedIn: true, record: { isBuy: 0, isSale: 1 }, action: 'purchase' },
    { signedIn: true, record: { isBuy: 0, isSale: 0 }, action: 'notOnSale' },
  ])('signed in $signedIn, $record: $action', ({ signedIn, record, action }) => {
    expect(bottomButtonAction(record, signedIn)).toBe(action);
  });
});

it('keeps the sections with text in their fixed order', () => {
  // The field listed first here comes last in the expected titles, so the order must come from the
  // section table and not from the record's keys.
  const record = {
    pingfenbiaozhun: '<p>c</p>',
    description: '<p>a</p>',
    outline: '',
    jiaoxuejihua: '',
    beijingzhishi: '<p>b</p>',
  };
  expect(shownSections(record).map((section) => section.title)).toEqual(['课程概述', '背景知识', '评分标准']);
});
