import { hotUpdate, InstallMode, type HotUpdateService } from '../platform/hotUpdate';
import { DeploymentKey } from '../services/AppConstants';
import { PlatformUniversityId } from '../services/enums';
import type { RootRouteName } from '../shell/navigationTypes';
import { showToast } from '../widgets/Toast';

/** The entries of the settings screen; `Test` and `CheckForCodePushUpdates` are served but never listed. */
export const SettingItemType = {
  PersonData: 1,
  ModifyPassword: 2,
  MessageRemind: 3,
  MyDownload: 4,
  Test: 5,
  CheckForCodePushUpdates: 6,
  CancelAccount: 7,
} as const;
export type SettingItemType = (typeof SettingItemType)[keyof typeof SettingItemType];

export interface SettingEntry {
  type: SettingItemType;
  title: string;
  /** The gap above the row is a tall one, which starts a new group. */
  startsGroup: boolean;
}

const listedTitles: Partial<Record<SettingItemType, string>> = {
  [SettingItemType.PersonData]: '个人资料设置',
  [SettingItemType.ModifyPassword]: '修改密码',
  [SettingItemType.MessageRemind]: '消息提醒设置',
  [SettingItemType.MyDownload]: '我的下载',
  [SettingItemType.CancelAccount]: '注销账号',
};

/** What a tap opens; the update check is an action of its own. */
export const settingRoutes: Record<
  Exclude<SettingItemType, typeof SettingItemType.CheckForCodePushUpdates>,
  RootRouteName
> = {
  [SettingItemType.PersonData]: 'PersonInfo',
  [SettingItemType.ModifyPassword]: 'ModifyPassword',
  [SettingItemType.MessageRemind]: 'MsgAlertSetting',
  [SettingItemType.MyDownload]: 'MyDownLoad',
  [SettingItemType.Test]: 'TestScreen',
  [SettingItemType.CancelAccount]: 'CancelAccountPage',
};

/** The rows shown; only users of the platform's own university may cancel their account here. */
export function settingList(universityID: number | undefined): SettingEntry[] {
  const types: SettingItemType[] = [
    SettingItemType.PersonData,
    SettingItemType.ModifyPassword,
    SettingItemType.MessageRemind,
    SettingItemType.MyDownload,
  ];
  if (universityID === PlatformUniversityId) types.push(SettingItemType.CancelAccount);
  return types.map((type) => ({
    type,
    title: listedTitles[type] ?? '',
    startsGroup: type === SettingItemType.MyDownload || type === SettingItemType.CancelAccount,
  }));
}

/** The texts of the service's own update dialog, as the start-up sync shows them. */
export const updateDialogTexts = {
  title: '更新提示',
  mandatoryUpdateMessage: '必须更新后才能使用',
  mandatoryContinueButtonLabel: '立即更新',
  optionalUpdateMessage: '有新版本了，是否更新？',
  optionalIgnoreButtonLabel: '稍后',
  optionalInstallButtonLabel: '后台更新',
  appendReleaseDescription: true,
  descriptionPrefix: '更新内容：',
};

/** The manual hot-update check: a toast when up to date, else the service's own dialog; a failed check is silent. */
export async function checkForCodePushUpdates(service: HotUpdateService = hotUpdate): Promise<void> {
  let update;
  try {
    update = await service.checkForUpdate(DeploymentKey);
  } catch {
    return;
  }
  if (!update) {
    showToast('你已经是最新版本', { position: 'center', opacity: 0.8 });
    return;
  }
  await service.sync({
    deploymentKey: DeploymentKey,
    installMode: InstallMode.Immediate,
    mandatoryInstallMode: InstallMode.Immediate,
    updateDialog: updateDialogTexts,
  });
}
