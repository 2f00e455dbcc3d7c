import { Dimensions, Platform, StyleSheet } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { settings } from './settings';
import { CoursewareFileType } from './enums';
import docNew from '../image/course/doc_new.png';
import docFinish from '../image/course/doc_finish.png';
import docPlaying from '../image/course/doc_playing.png';
import videoNew from '../image/course/video_new.png';
import videoFinish from '../image/course/video_finish.png';
import videoPlaying from '../image/course/video_playing.png';
import otherFile from '../image/course/other.png';

const DESIGN_WIDTH = 750;

/**
 * Design units (750 wide) to layout units. The extra 1 before rounding is deliberate: every
 * length comes out one unit larger, so even a 0-unit length stays visible.
 */
export function makePx2dp(windowWidth: number): (designUnits: number) => number {
  // Math.round takes halves towards +infinity, as wanted; "+ 0" turns -0 into 0.
  return (designUnits) => Math.round((designUnits * windowWidth) / DESIGN_WIDTH + 1) + 0;
}

export function computeIsIphoneX(android: boolean, windowWidth: number, windowHeight: number): boolean {
  if (android) return false;
  return (windowWidth === 375 && windowHeight === 812) || (windowWidth === 812 && windowHeight === 375);
}

export function computeIsIPad(android: boolean, windowWidth: number, windowHeight: number): boolean {
  if (android) return false;
  const is = (w: number, h: number) =>
    (windowWidth === w && windowHeight === h) || (windowWidth === h && windowHeight === w);
  if (is(375, 812) || is(414, 896)) return false;
  if (windowHeight > windowWidth && windowWidth < 768) return false;
  if (windowWidth > windowHeight && windowHeight < 768) return false;
  return true;
}

export function computeStatusBarHeight(iphoneX: boolean, toLayout: (designUnits: number) => number): number {
  return iphoneX ? toLayout(88) : toLayout(40);
}

export interface DeploymentKeys {
  deploymentKeyAndroid: string;
  deploymentKeyIos: string;
}

export function pickDeploymentKey(android: boolean, keys: DeploymentKeys): string {
  return android ? keys.deploymentKeyAndroid : keys.deploymentKeyIos;
}

// Read once: turning the window later changes none of the values below.
const startWindow = Dimensions.get('window');

export const width: number = startWindow.width;
export const height: number = startWindow.height;
/** Everywhere in the client, not Android means iOS. */
export const isAndroid: boolean = Platform.OS === 'android';

export const px2dp = makePx2dp(width);

const iphoneX = computeIsIphoneX(isAndroid, width, height);
export function isIphoneX(): boolean {
  return iphoneX;
}

export const isIPad: boolean = computeIsIPad(isAndroid, width, height);
export const status_bar_height: number = computeStatusBarHeight(iphoneX, px2dp);

export const TabBarRedPointRadius: number = px2dp(24);
export const VersionUpdateCircleRadius: number = px2dp(32);
export const VersionUpdateText = 'new';

export const LoadStatus = { Loading: 0, Success: 1, Fail: 2, CatchError: 3 } as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

export const QuestionType = {
  SingleChoice: 0,
  MultipleChoice: 1,
  Judgement: 2,
  ShortAnswer: 3,
  FillInTheBlanks: 4,
} as const;
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

export const QuizTitleDefine = '智能练习';

/** `status` of a reply envelope that means success. */
export const flag_success = 'success';
/** Milliseconds between two progress uploads of the video screen. */
export const sync_limit_time = 10000;

const AppConstants = { flag_success, sync_limit_time } as const;
export default AppConstants;

/** Hot-update deployment of the platform the client runs on; the keys come from the build settings. */
export const DeploymentKey: string = pickDeploymentKey(isAndroid, settings);

export const Color = {
  primary_color: '#15c288',
  secondary_color: '#b3b8bd',
  background_color: '#fcfcfc',
  black: '#000000',
  red_text: '#ff0000',
  inactive_text: '#5f5f5f',
  black_text: '#333333',
  gray_black_text: '#666666',
  gray_text: '#a8a8a8',
  delete_text_999: '#999999',
  highlight_text: '#fd7f52',
  exam_highlight_text: '#ff6100',
  gray_line_f2f2f2: '#f2f2f2',
  gray_line_e6e6e6: '#e6e6e6',
  multi_input_border: '#ededed',
  classHomework_selectView_border: '#cccccc',
  border_bfbfbf: '#bfbfbf',
  item_background: '#ecf7f9',
  headerItem: '#F0F0F0',
  reportErrorBtnColor: '#d9534f',
  arrow: 'rgb(153,153,153)',
} as const;
export type ColorName = keyof typeof Color;

export const gStyles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  icon: { width: px2dp(30), height: px2dp(30) },
  back_button: { width: px2dp(48), height: px2dp(48) },
  centerView: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

/** Picture of a course file by its kind and reading state; a never-opened file shows as new even when read. */
export function getFileType(fileType: number, isReadOver: number, neverOpened: boolean): ImageSourcePropType {
  switch (fileType) {
    case CoursewareFileType.Document:
      if (neverOpened) return docNew;
      return isReadOver === 1 ? docFinish : docPlaying;
    case CoursewareFileType.Video:
      if (neverOpened) return videoNew;
      return isReadOver === 1 ? videoFinish : videoPlaying;
    default:
      return otherFile;
  }
}

/** True when both are lists and every wanted entry, repeats looked up on their own, is in the list. */
export function isContained(list: unknown, wanted: unknown): boolean {
  if (!Array.isArray(list) || !Array.isArray(wanted)) return false;
  if (list.length < wanted.length) return false;
  return wanted.every((entry) => list.includes(entry));
}

const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

/** Answer option letter by its position from 1; any other value comes back as its own text. */
export function transformNumberToLetter(position: number | string): string {
  if (typeof position === 'number' && Number.isInteger(position) && position >= 1 && position <= 6) {
    return OPTION_LETTERS[position - 1];
  }
  return String(position);
}

/** Diagnostics; nothing is printed at run time. */
export function NSLog(_message?: unknown): void {}
