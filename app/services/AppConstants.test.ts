import {
  Color,
  computeIsIPad,
  computeIsIphoneX,
  computeStatusBarHeight,
  getFileType,
  isContained,
  makePx2dp,
  transformNumberToLetter,
} from './AppConstants';
import docNew from '../image/course/doc_new.png';
import docFinish from '../image/course/doc_finish.png';
import docPlaying from '../image/course/doc_playing.png';
import videoNew from '../image/course/video_new.png';
import videoFinish from '../image/course/video_finish.png';
import videoPlaying from '../image/course/video_playing.png';
import otherFile from '../image/course/other.png';
import { settings } from './settings';

describe('px2dp', () => {
  it.each([
    [375, 0, 1],
    [375, 0.5, 1],
    [375, 1, 2],
    [375, 24, 13],
    [375, 48, 25],
    [375, 88, 45],
    [375, 750, 376],
    [375, -16, -7],
    [414, 0.5, 1],
    [414, 24, 14],
    [414, 88, 50],
    [414, -16, -8],
    [768, 0.5, 2],
    // -1.5 + 1 is exactly halfway: upwards, and a plain 0 rather than -0
    [375, -3, 0],
    [375, -5, -1],
  ])('on a window %d wide turns %d into %d', (windowWidth, designUnits, expected) => {
    expect(makePx2dp(windowWidth)(designUnits)).toBe(expected);
  });
});

describe('window classification', () => {
  it.each([
    // android, width, height, iPhone X, iPad
    [false, 375, 812, true, false],
    [false, 812, 375, true, false],
    [false, 414, 896, false, false],
    [false, 896, 414, false, false],
    [false, 375, 667, false, false],
    [false, 767, 1024, false, false],
    [false, 768, 1024, false, true],
    [false, 1024, 768, false, true],
    [false, 1024, 767, false, false],
    [false, 500, 500, false, true],
    [true, 375, 812, false, false],
    [true, 1024, 768, false, false],
  ])('android %s, %d × %d: iPhone X %s, iPad %s', (android, w, h, iphoneX, iPad) => {
    expect(computeIsIphoneX(android, w, h)).toBe(iphoneX);
    expect(computeIsIPad(android, w, h)).toBe(iPad);
  });

  it.each([
    [375, 812, 45],
    [375, 667, 21],
    [414, 896, makePx2dp(414)(40)],
  ])('status bar height on an iOS window %d × %d is %d', (w, h, expected) => {
    expect(computeStatusBarHeight(computeIsIphoneX(false, w, h), makePx2dp(w))).toBe(expected);
  });
});

describe('module values from the start window', () => {
  let windowSize = { width: 375, height: 812 };
  let os = 'ios';

  beforeEach(() => {
    vi.resetModules();
    vi.doMock('react-native', async (importOriginal) => {
      const original = await importOriginal<typeof import('react-native')>();
      return {
        ...original,
        Dimensions: { ...original.Dimensions, get: () => ({ ...windowSize, scale: 1, fontScale: 1 }) },
        Platform: { ...original.Platform, OS: os },
      };
    });
  });

  afterEach(() => {
    vi.doUnmock('react-native');
  });

  it('an iPhone X window gives the iOS key, the tall status bar, and keeps its metrics when it turns', async () => {
    windowSize = { width: 375, height: 812 };
    os = 'ios';
    const constants = await import('./AppConstants');
    windowSize = { width: 812, height: 375 };
    expect(constants).toMatchObject({
      width: 375,
      height: 812,
      isAndroid: false,
      isIPad: false,
      status_bar_height: 45,
      TabBarRedPointRadius: 13,
      VersionUpdateCircleRadius: 17,
      DeploymentKey: settings.deploymentKeyIos,
    });
    expect(constants.isIphoneX()).toBe(true);
    expect(constants.px2dp(750)).toBe(376);
    expect(constants.gStyles.icon).toEqual({ width: 16, height: 16 });
  });

  it('an Android window gives the Android key and no iPhone X or iPad', async () => {
    windowSize = { width: 1024, height: 768 };
    os = 'android';
    const constants = await import('./AppConstants');
    expect(constants.isAndroid).toBe(true);
    expect(constants.isIphoneX()).toBe(false);
    expect(constants.isIPad).toBe(false);
    expect(constants.DeploymentKey).toBe(settings.deploymentKeyAndroid);
    expect(constants.status_bar_height).toBe(makePx2dp(1024)(40));
  });

  it('the default record holds the success flag and the progress period', async () => {
    const constants = await import('./AppConstants');
    expect(constants.default).toEqual({ flag_success: 'success', sync_limit_time: 10000 });
    expect(constants.flag_success).toBe('success');
    expect(constants.sync_limit_time).toBe(10000);
  });
});

describe('getFileType', () => {
  it.each([
    [1, 1, true, docNew],
    [1, 0, true, docNew],
    [1, 1, false, docFinish],
    [1, 0, false, docPlaying],
    [1, 2, false, docPlaying],
    [2, 1, true, videoNew],
    [2, 1, false, videoFinish],
    [2, 0, false, videoPlaying],
    [3, 1, false, otherFile],
    [0, 0, true, otherFile],
  ])('kind %d, read-over %d, never opened %s', (kind, readOver, neverOpened, picture) => {
    expect(getFileType(kind, readOver, neverOpened)).toBe(picture);
  });

  it('uses seven distinct pictures', () => {
    expect(
      new Set([docNew, docFinish, docPlaying, videoNew, videoFinish, videoPlaying, otherFile]).size,
    ).toBe(7);
  });
});

describe('isContained', () => {
  const shared = { id: 1 };
  it.each([
    [[1, 2], [1], true],
    [[1, 2], [1, 1], true],
    [[], [], true],
    [['a', 'b'], ['b', 'a'], true],
    [[shared], [shared], true],
    [[{ id: 1 }], [{ id: 1 }], false],
    [[1], [1, 2], false],
    [[1, 3], [2], false],
    [['1'], [1], false],
    ['12', ['1'], false],
    [{ 0: 1, length: 1 }, [1], false],
    [[1], '1', false],
    [null, [], false],
  ])('isContained(%j, %j) is %s', (list, wanted, expected) => {
    expect(isContained(list, wanted)).toBe(expected);
  });
});

describe('transformNumberToLetter', () => {
  it.each([
    [1, 'A'],
    [2, 'B'],
    [3, 'C'],
    [4, 'D'],
    [5, 'E'],
    [6, 'F'],
    [0, '0'],
    [7, '7'],
    [1.5, '1.5'],
    ['1', '1'],
  ])('%j gives %s', (position, letter) => {
    expect(transformNumberToLetter(position)).toBe(letter);
  });
});

it('the palette has its 21 colours', () => {
  expect(Object.keys(Color)).toHaveLength(21);
  expect(Color.primary_color).toBe('#15c288');
  expect(Color.arrow).toBe('rgb(153,153,153)');
});
