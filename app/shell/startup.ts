import { LogBox } from 'react-native';
import { appEvents } from '../platform/events';
import { hotUpdate, InstallMode } from '../platform/hotUpdate';
import { network, type NetworkState } from '../platform/network';
import { push, type PushNotification, type Subscription } from '../platform/push';
import { splash } from '../platform/splash';
import { statusBar } from '../platform/statusBar';
import { wechat } from '../platform/wechat';
import { isAndroid } from '../services/AppConstants';
import { settings } from '../services/settings';
import { storage, StorageKeys } from '../services/storage';
import { showAlert } from '../services/UpdateAndDialogs';
import { UserManager, type StoredUserRecord } from '../services/UserManager';

/** Emitted with the opened notification as payload; the home tab opens what it names. */
export const jumpToSecondActivityEvent = 'jumpToSecondActivity';

export const noNetworkMessage = '没有网络连接,请检测你的网络设置';

const ignore = (): void => undefined;

export type DiagnosticOutputs = Pick<Console, 'info' | 'log' | 'warn' | 'debug' | 'error'>;

/** Nothing the client writes to the console is ever shown or kept. */
export function silenceDiagnostics(outputs: DiagnosticOutputs = console): void {
  for (const name of ['info', 'log', 'warn', 'debug', 'error'] as const) outputs[name] = ignore;
  LogBox.ignoreAllLogs(true);
}

/** Starts the push service; the returned handle drops the registration-id listener. */
export function _app_init_push(): Subscription {
  const registrationIdListener = push.addRegistrationIdListener(ignore);
  push.getRegistrationID(ignore);
  push.init();
  return registrationIdListener;
}

/** One hot-update sync in the background; an accepted update installs and restarts once allowed. */
export function syncImmediate(): void {
  void hotUpdate
    .sync({
      installMode: InstallMode.Immediate,
      mandatoryInstallMode: InstallMode.Immediate,
      updateDialog: {
        title: '更新提示',
        optionalUpdateMessage: '有新版本了，是否更新？',
        optionalIgnoreButtonLabel: '稍后',
        optionalInstallButtonLabel: '后台更新',
        mandatoryUpdateMessage: '必须更新后才能使用',
        mandatoryContinueButtonLabel: '立即更新',
        appendReleaseDescription: true,
        descriptionPrefix: '更新内容：',
      },
    })
    .catch(ignore);
}

export function _setting(): void {
  statusBar.setBarStyle('default', false);
}

function storedAlias(user: unknown): string {
  const alias = (user as Partial<StoredUserRecord> | null)?.curJiGuangAlias;
  return typeof alias === 'string' ? alias : '';
}

export function _appInit(): void {
  void wechat.registerApp(settings.wechatAppId).catch(ignore);
  storage.load<unknown>(StorageKeys.userId).then((user) => {
    const alias = storedAlias(user);
    if (alias !== '') UserManager._checkJPushAlias(alias).catch(ignore);
  }, ignore);
  if (!isAndroid) push.setBadge(0);
}

export function _showAlert(): void {
  showAlert(noNetworkMessage, '确定');
}

/** Every change to a state without connection raises a new alert; reconnecting shows nothing. */
export function _handleConnectionInfoChange(state: NetworkState): void {
  if (state.type === 'none') _showAlert();
}

function onOpenNotification(notification: PushNotification): void {
  appEvents.emit(jumpToSecondActivityEvent, notification);
  if (!isAndroid) push.setBadge(0);
}

export interface AppListeners {
  customMessage: Subscription;
  receiveNotification: Subscription;
  openNotification: Subscription;
  removeNetworkListener: () => void;
}

export function _addListener(): AppListeners {
  const customMessage = push.addCustomMessageListener(ignore);
  const receiveNotification = push.addReceiveNotificationListener(ignore);
  const openNotification = push.addOpenNotificationListener(onOpenNotification);
  const removeNetworkListener = network.addListener(_handleConnectionInfoChange);
  return { customMessage, receiveNotification, openNotification, removeNetworkListener };
}

export function _removeListener(listeners: AppListeners, registrationIdListener: Subscription): void {
  listeners.openNotification.remove();
  listeners.customMessage.remove();
  listeners.receiveNotification.remove();
  registrationIdListener.remove();
  push.clearAllNotifications();
  listeners.removeNetworkListener();
}

/** The root's start-up and shut-down, in the order they must happen. */
export class AppLifecycle {
  private registrationIdListener: Subscription | null = null;
  private listeners: AppListeners | null = null;

  /** When the root is created, before it draws. */
  beforeFirstDraw(): void {
    this.registrationIdListener = _app_init_push();
    hotUpdate.disallowRestart();
    syncImmediate();
  }

  /** Once the first draw is on screen. */
  afterFirstDraw(): void {
    _setting();
    _appInit();
    this.listeners = _addListener();
    splash.hide();
    hotUpdate.allowRestart();
  }

  /** When the root closes. */
  shutDown(): void {
    if (this.listeners && this.registrationIdListener) {
      _removeListener(this.listeners, this.registrationIdListener);
    } else {
      // Closed before its first draw: only the push start's listener is there.
      this.registrationIdListener?.remove();
    }
    this.listeners = null;
    this.registrationIdListener = null;
  }
}
