// Build-time settings of the client, shared with the local back-end.
// Each value can be replaced through the environment variable named beside it.
export const settingDefaults = {
  // KELTO_SERVER_ORIGIN: HTTPS origin of the server, no trailing "/". Empty: the origin the page was served from.
  serverOrigin: '',
  // KELTO_APP_VERSION
  currentAppVision: '2.3.0',
  // KELTO_ANON_TOKEN_PREFIX / KELTO_ANON_TOKEN_SUFFIX: shared with the server.
  anonymousTokenPrefix:
    '98,36,532,58,840,86,772,56,140,396,516,376,98,30,72,72,708,556,78,876,96,10,36,54,58,86,736,32,38,500,780,696,54,92,74,94,632,880,772,368,376,52,46,452,46,996,764,92,84,24',
  anonymousTokenSuffix: 'K7q2Lm9XwB4tZ',
  // KELTO_WECHAT_APP_ID
  wechatAppId: 'wx5d2c8e41f07a93b6',
  // KELTO_DEPLOYMENT_KEY_ANDROID / KELTO_DEPLOYMENT_KEY_IOS: hot-update deployments.
  deploymentKeyAndroid: 'and-Qx3rT9vL2mN8pK4sW7yB1cF6hJ0dG5eA-zU_oI3uY8tR2wE9qX4vM7nB1kL6',
  deploymentKeyIos: 'ios-Hm4nB8vC2xZ6lK0jG3fD7sA1pO5iU9yT-rE_wQ2eR6tY0uI4oP8aS3dF7gH1',
  // KELTO_APP_STORE_URL: the client's page in the iOS app store.
  appStoreUrl: 'itms-apps://itunes.apple.com/app/id1234567890',
  // KELTO_JPUSH_APP_KEY / KELTO_JPUSH_CHANNEL: the push service's application key and channel. Empty key: the
  // push service is not set up (a development build).
  jpushAppKey: '',
  jpushChannel: 'developer-default',
  // KELTO_WECHAT_UNIVERSAL_LINK: the universal link WeChat returns to on iOS.
  wechatUniversalLink: '',
  // KELTO_APPLICATION_ID: the Android application id and the iOS bundle id.
  applicationId: 'com.kelto.app',
  // KELTO_CODE_PUSH_SERVER_URL: the hot-update server. Empty: the library's own default.
  codePushServerUrl: '',
  // KELTO_CODE_PUSH_PUBLIC_KEY: the public half (PEM or its base64) of the key hot updates are signed with; an
  // update without a valid signature is refused. Empty: updates are not verified (a development build).
  codePushPublicKey: '',
};

const envNames = {
  serverOrigin: 'KELTO_SERVER_ORIGIN',
  currentAppVision: 'KELTO_APP_VERSION',
  anonymousTokenPrefix: 'KELTO_ANON_TOKEN_PREFIX',
  anonymousTokenSuffix: 'KELTO_ANON_TOKEN_SUFFIX',
  wechatAppId: 'KELTO_WECHAT_APP_ID',
  deploymentKeyAndroid: 'KELTO_DEPLOYMENT_KEY_ANDROID',
  deploymentKeyIos: 'KELTO_DEPLOYMENT_KEY_IOS',
  appStoreUrl: 'KELTO_APP_STORE_URL',
  jpushAppKey: 'KELTO_JPUSH_APP_KEY',
  jpushChannel: 'KELTO_JPUSH_CHANNEL',
  wechatUniversalLink: 'KELTO_WECHAT_UNIVERSAL_LINK',
  applicationId: 'KELTO_APPLICATION_ID',
  codePushServerUrl: 'KELTO_CODE_PUSH_SERVER_URL',
  codePushPublicKey: 'KELTO_CODE_PUSH_PUBLIC_KEY',
};

/** @param {Record<string, string | undefined>} env */
export function loadSettings(env) {
  const out = { ...settingDefaults };
  for (const [key, name] of Object.entries(envNames)) {
    const value = env[name];
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out;
}

// What may stand in an address a build writes into code or a project file: no quotes, spaces, "$", "<", ">", "&"
// or "\".
export const URL_TEXT = /^[A-Za-z0-9._~:/?#@!'()*+,;=%-]*$/;

/**
 * Why a phone build cannot be made with `origin` as its server origin, or null when it can. A phone has no page
 * to take the origin from, and a release build reaches the server over HTTPS only; a development build may use
 * HTTP, for a local back-end. No build takes a user name or password in it, nor a character an address may not
 * hold.
 * @param {string} origin
 * @param {{ release: boolean }} build
 */
export function phoneOriginProblem(origin, { release }) {
  const allowed = release ? ['https:'] : ['https:', 'http:'];
  const wanted = `an ${release ? 'https' : 'http(s)'} origin such as https://api.example.com`;
  if (origin === '') {
    return `KELTO_SERVER_ORIGIN is not set: a phone build has no page to take the server's origin from; set it to ${wanted}`;
  }
  let url = null;
  try {
    url = URL_TEXT.test(origin) ? new URL(origin) : null;
  } catch {
    url = null;
  }
  // Not echoed: what stands before the "@" may be a password.
  if (url && (url.username !== '' || url.password !== ''))
    return `KELTO_SERVER_ORIGIN holds a user name or password: set it to ${wanted}`;
  if (!url || !allowed.includes(url.protocol) || url.hostname === '') {
    const kind = release ? 'a release build' : 'a phone build';
    return `KELTO_SERVER_ORIGIN "${origin}" cannot be used by ${kind}: it needs ${wanted}`;
  }
  return null;
}

/** The environment variable of each setting. */
export const settingEnvNames = envNames;
