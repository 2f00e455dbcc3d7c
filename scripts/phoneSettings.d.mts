import type { KeltoSettings } from '../config/settings.mjs';

export interface PhoneValues {
  applicationId: string;
  versionName: string;
  versionCode: number | null;
  wechatAppId: string;
  universalLinkHost: string;
  codePushDeploymentKey: string;
  codePushServerUrl: string;
  codePushPublicKey: string;
  jpushAppKey: string;
  jpushChannel: string;
}
export const xcconfigPath: string;
export function versionCodeOf(version: string): number | null;
export function phoneSettings(
  settings: KeltoSettings,
  platform: 'android' | 'ios',
): { values: PhoneValues; problems: string[]; releaseProblems: string[] };
export function xcconfigText(values: PhoneValues): string;
