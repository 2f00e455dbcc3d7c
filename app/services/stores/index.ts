export { RootStore } from './RootStore';
export { StateStore } from './StateStore';
export type {
  NoticeReceiverClass,
  NoticeReceiverStudent,
  QuizCorrectGoBack,
  SoftwareUpdateInfo,
} from './StateStore';
export { UiStore } from './UiStore';
export { withStore } from './withStore';
export type { StoreProps } from './withStore';
