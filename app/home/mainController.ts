import { appEvents, type AppEventChannel, type Subscription } from '../platform/events';
import { statusBar } from '../platform/statusBar';
import { apiGet, apiPost } from '../services/api';
import { isAndroid, LoadStatus } from '../services/AppConstants';
import { ignored, list } from '../services/decode';
import { bannerItem, type BannerItem } from '../services/records';
import { storage as appStorage, StorageKeys, type Storage } from '../services/storage';
import type { StateStore } from '../services/stores';
import { checkUpdateVersion, showUpdateAlert, softwareUpdateInfo } from '../services/UpdateAndDialogs';
import type { StoredUserRecord } from '../services/UserManager';
import { jumpToSecondActivityEvent } from '../shell/startup';
import { pushExtrasOf, pushTargetOf, type PushRoute } from './pushRouting';
import {
  hotNewsItem,
  recommendCourse,
  unreadMessageCount,
  type HotNewsItem,
  type RecommendCourse,
} from './records';

/** What the home tab loads and draws. */
export interface MainScreenData {
  loadStatus: LoadStatus;
  recommend: RecommendCourse[];
  news: HotNewsItem[];
  bannerList: BannerItem[];
  isRefresh: boolean;
  /** The carousel is created one turn of the event loop after the screen. */
  swiperShow: boolean;
}

export const initialMainScreenData: MainScreenData = {
  loadStatus: LoadStatus.Loading,
  recommend: [],
  news: [],
  bannerList: [],
  isRefresh: false,
  swiperShow: false,
};

/** Signed-in user loads after this delay, the recommended courses first. */
export const delayedLoadMs = 1000;

/** A user id of the store, or an empty id for a guest (as pull-to-refresh passes it). */
export type HomeUserId = number | '' | undefined;

export interface MainControllerDeps {
  stateStore: Pick<
    StateStore,
    'userID' | 'saveUserData' | 'setImageUrl' | 'setMessageCount' | 'saveSoftwareUpdate'
  >;
  /** Writes some of the screen's fields. */
  update(patch: Partial<MainScreenData>): void;
  /** Opens the screen a pushed message names. */
  openPushTarget(route: PushRoute, params: { id: unknown }): void;
  storage?: Pick<Storage, 'load' | 'remove'>;
  events?: AppEventChannel;
  android?: boolean;
}

const ignore = (): undefined => undefined;

const isGuest = (userId: HomeUserId): boolean => userId === undefined || userId === '' || userId === 0;

/**
 * The data side of the home tab: the restore of the stored session, the home loads, the version check
 * and opened push notifications. The screen opens it when it is created and closes it when it goes away.
 */
export class MainController {
  private readonly storage: Pick<Storage, 'load' | 'remove'>;
  private readonly events: AppEventChannel;
  private readonly android: boolean;
  // Every delayed load still waiting; closing the screen cancels all of them.
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private subscription: Subscription | null = null;
  private closed = false;

  constructor(private readonly deps: MainControllerDeps) {
    this.storage = deps.storage ?? appStorage;
    this.events = deps.events ?? appEvents;
    this.android = deps.android ?? isAndroid;
  }

  /** `restored`: the restore and its loads already run (the client's start began them, `homeStart`). */
  open({ restored = false }: { restored?: boolean } = {}): void {
    this.closed = false;
    if (!restored) this._loadStorage();
    statusBar.setHidden(false);
    this.later(0, () => this.update({ swiperShow: true }));
    this.subscription = this.events.addListener(jumpToSecondActivityEvent, (notification) => {
      const extras = pushExtrasOf(notification);
      if (extras) this.jumpSecondActivity(extras.type, extras.recordId);
    });
  }

  close(): void {
    this.closed = true;
    this.subscription?.remove();
    this.subscription = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private update(patch: Partial<MainScreenData>): void {
    if (!this.closed) this.deps.update(patch);
  }

  private later(delayMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
  }

  private setImageUrlFromStorage(): void {
    this.storage.load<unknown>(StorageKeys.headerImage).then((url) => {
      if (!this.closed && typeof url === 'string') this.deps.stateStore.setImageUrl(url);
    }, ignore);
  }

  /** Restores the stored session and starts the opening loads; the version check runs once in every case. */
  _loadStorage(): void {
    this.setImageUrlFromStorage();
    this.storage.load<StoredUserRecord>(StorageKeys.userId).then(
      (user) => {
        this.storage.load<unknown>(StorageKeys.token).then(
          () => this.restoreSignedIn(user),
          () => this.dropUserWithoutToken(),
        );
        void this._getSoftwareUpdate();
      },
      () => {
        void this.loadHotNews(undefined);
        void this.loadRecommend(undefined);
        void this._loadBannerList();
        void this._getSoftwareUpdate();
      },
    );
  }

  private restoreSignedIn(user: StoredUserRecord): void {
    if (this.closed) return;
    const userId = user.id;
    void this.loadRecommend(userId);
    this.later(delayedLoadMs, () => {
      void this.loadHotNews(userId);
      void this._loadBannerList();
      void this.getMessageCount(userId);
    });
    this.deps.stateStore.saveUserData(user);
    // The stored avatar wins over the one in the user record.
    this.setImageUrlFromStorage();
  }

  private dropUserWithoutToken(): void {
    this.storage.remove(StorageKeys.userId).catch(ignore);
    this.storage.remove(StorageKeys.headerImage).catch(ignore);
    if (this.closed) return;
    void this.loadHotNews(undefined);
    void this.loadRecommend(undefined);
    void this._loadBannerList();
  }

  /** A guest's home requests go with the id 0 and anonymously. */
  private static asUser(userId: HomeUserId): { id: number; anonymous: boolean } {
    return isGuest(userId) ? { id: 0, anonymous: true } : { id: userId as number, anonymous: false };
  }

  async loadRecommend(userId: HomeUserId): Promise<void> {
    const { id, anonymous } = MainController.asUser(userId);
    const result = await apiGet('api_recommend', { userId: id }, list(recommendCourse), { anonymous });
    if (result.kind === 'ok') this.update({ recommend: result.value, loadStatus: LoadStatus.Success });
    else this.update({ loadStatus: result.kind === 'refused' ? LoadStatus.Fail : LoadStatus.CatchError });
  }

  // A failure of the following loads leaves what the page shows as it is.

  async loadHotNews(userId: HomeUserId): Promise<void> {
    const { id, anonymous } = MainController.asUser(userId);
    const result = await apiGet(
      'api_hotNews',
      { userId: id, newsId: 0, isLatest: 1, limitSize: 3 },
      list(hotNewsItem),
      { anonymous },
    );
    if (result.kind === 'ok') this.update({ news: result.value });
  }

  async _loadBannerList(): Promise<void> {
    const result = await apiGet('api_getBannerList', { universityId: 1, type: 0 }, list(bannerItem), {
      anonymous: true,
    });
    if (result.kind === 'ok') this.update({ bannerList: result.value });
  }

  async getMessageCount(userId: HomeUserId): Promise<void> {
    const result = await apiGet('api_getUnreadMessageCount', { userId }, unreadMessageCount);
    if (!this.closed && result.kind === 'ok') this.deps.stateStore.setMessageCount(result.value.messageCount);
  }

  async _getSoftwareUpdate(): Promise<void> {
    const result = await apiGet(
      'api_getSoftwareUpdate',
      { platform: this.android ? 2 : 1 },
      softwareUpdateInfo,
      { anonymous: true },
    );
    // A reply without a record (no version published) keeps the one the other tabs read.
    if (result.kind !== 'ok') return;
    const info = result.value;
    this.deps.stateStore.saveSoftwareUpdate(info);
    if (!this.android && info.version !== undefined && checkUpdateVersion(info.version))
      showUpdateAlert(info.version);
  }

  /** Pull-to-refresh: the course list now, news and banners a second later; no count, no version check. */
  _handleRefresh(): void {
    this.update({ isRefresh: true, loadStatus: LoadStatus.Loading });
    const userId: HomeUserId = this.deps.stateStore.userID ?? '';
    void this.loadRecommend(userId).finally(() => this.update({ isRefresh: false }));
    this.later(delayedLoadMs, () => {
      void this.loadHotNews(userId);
      void this._loadBannerList();
    });
  }

  /** The failure views' retry: courses and news again, not the banners. */
  retry(): void {
    this.update({ loadStatus: LoadStatus.Loading });
    const userId = this.deps.stateStore.userID;
    void this.loadRecommend(userId);
    void this.loadHotNews(userId);
  }

  jumpSecondActivity(type: unknown, recordId: unknown): void {
    const route = pushTargetOf(type);
    if (route === null) return;
    this.readMsgByPush(type, recordId);
    this.deps.openPushTarget(route, { id: recordId });
  }

  /** Marks the pushed message read for the signed-in user; the reply is not read. */
  readMsgByPush(type: unknown, recordId: unknown): void {
    const userId = this.deps.stateStore.userID;
    if (userId === undefined) return;
    void apiPost('api_readMsgByPush', { userId, recordId, type }, ignored);
  }
}
