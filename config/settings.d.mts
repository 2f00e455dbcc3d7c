/**
 * Types the settings module: loadSettings lays environment values over the defaults, and
 * phoneOriginProblem checks a server origin for a phone build.
 */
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
  applicationId: string;
  codePushServerUrl: string;
  codePushPublicKey: string;
}
export const settingDefaults: KeltoSettings;
export const settingEnvNames: Record<keyof KeltoSettings, string>;
/**
 * An empty variable counts as unset, so it cannot blank a default.
 */
export function loadSettings(env: Record<string, string | undefined>): KeltoSettings;
export const URL_TEXT: RegExp;
export function phoneOriginProblem(origin: string, build: { release: boolean }): string | null;
