export interface KeltoSettings {
  serverOrigin: string;
  currentAppVision: string;
  anonymousTokenPrefix: string;
  anonymousTokenSuffix: string;
  wechatAppId: string;
  deploymentKeyAndroid: string;
  deploymentKeyIos: string;
  appStoreUrl: string;
  jpushAppKey: string;
  jpushChannel: string;
  wechatUniversalLink: string;
}
export const settingDefaults: KeltoSettings;
export function loadSettings(env: Record<string, string | undefined>): KeltoSettings;
export function phoneOriginProblem(origin: string, build: { release: boolean }): string | null;
