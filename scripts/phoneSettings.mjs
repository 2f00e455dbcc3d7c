// The build-time settings as the phone projects read them: the same config/settings.mjs and KELTO_* environment
// the JavaScript bundle is built with, checked and shaped for Gradle and Xcode.
//
//   node scripts/phoneSettings.mjs android             the Android values as JSON (android/app/build.gradle)
//   node scripts/phoneSettings.mjs ios                 writes ios/KeltoSettings.xcconfig (pod install, npm run ios)
//   node scripts/phoneSettings.mjs ios --verify        as Xcode's build phase: fails when that file was stale
//   ... --release                                      also fails on the demo settings a store build must not ship
//   node scripts/phoneSettings.mjs android --application-id   only the application id (npm run android)
//
// Every value ends up in a manifest, a resource, an xcconfig or a property list: each is held to the characters
// its kind allows, so no setting can change what those files say.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  loadSettings,
  phoneOriginProblem,
  settingDefaults,
  settingEnvNames as envName,
  URL_TEXT,
} from '../config/settings.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const xcconfigPath = join(root, 'ios', 'KeltoSettings.xcconfig');

const IDENTIFIER = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
const VERSION = /^(\d{1,3})\.(\d{1,2})\.(\d{1,2})$/;
const WECHAT_APP_ID = /^wx[0-9a-f]{16}$/;
const KEY = /^[A-Za-z0-9_-]*$/;
const WORD = /^[A-Za-z0-9_.-]*$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** An https URL with a host and nothing that could carry credentials; the URL, or null. */
function httpsUrl(text) {
  if (!URL_TEXT.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === ''
      ? url
      : null;
  } catch {
    return null;
  }
}

/** The key's base64 body: PEM armour and line breaks are dropped, as both platforms' readers do. */
function publicKeyBody(text) {
  return text.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\\n|\s/g, '');
}

/** The store's build number: 2.3.0 → 20300, so every release numbers above the one before. */
export function versionCodeOf(version) {
  const [, major, minor, patch] = VERSION.exec(version) ?? [];
  return major === undefined ? null : Number(major) * 10000 + Number(minor) * 100 + Number(patch);
}

/**
 * The phone projects' values for one platform, the settings that are malformed (every build refuses them) and
 * those a release build needs replaced (demo values, or ones left empty).
 * @param {import('../config/settings.mjs').KeltoSettings & Record<string, string>} settings
 * @param {'android' | 'ios'} platform
 */
export function phoneSettings(settings, platform) {
  const problems = [];
  const releaseProblems = [];
  const wrong = (key, what) => problems.push(`${envName[key]} ${what}`);
  const release = (key, what) => releaseProblems.push(`${envName[key]} ${what}`);
  const isDemo = (key) => settings[key] === settingDefaults[key];

  const { applicationId, currentAppVision: versionName } = settings;
  if (!IDENTIFIER.test(applicationId))
    wrong('applicationId', 'is not an application id like com.example.app');
  const versionCode = versionCodeOf(versionName);
  if (versionCode === null)
    wrong('currentAppVision', 'is not a version like 2.3.0 (minor and patch below 100)');
  if (!WECHAT_APP_ID.test(settings.wechatAppId))
    wrong('wechatAppId', 'is not "wx" and 16 hexadecimal digits');
  for (const key of ['deploymentKeyAndroid', 'deploymentKeyIos', 'jpushAppKey']) {
    if (!KEY.test(settings[key])) wrong(key, 'may hold only letters, digits, "-" and "_"');
  }
  if (!WORD.test(settings.jpushChannel))
    wrong('jpushChannel', 'may hold only letters, digits, ".", "-" and "_"');
  const urls = {};
  for (const key of ['wechatUniversalLink', 'codePushServerUrl']) {
    urls[key] = settings[key] === '' ? null : httpsUrl(settings[key]);
    if (settings[key] !== '' && urls[key] === null) wrong(key, 'is not an https address');
  }
  const publicKey = publicKeyBody(settings.codePushPublicKey);
  if (publicKey !== '' && !BASE64.test(publicKey))
    wrong('codePushPublicKey', 'is not a PEM or base64 public key');

  // The bundle's own rule for the origin, as a release bundle applies it.
  const originProblem = phoneOriginProblem(settings.serverOrigin, { release: true });
  if (originProblem) releaseProblems.push(originProblem);
  for (const key of ['anonymousTokenPrefix', 'anonymousTokenSuffix', 'wechatAppId']) {
    if (isDemo(key)) release(key, 'is still the demo value');
  }
  if (settings.jpushAppKey === '') release('jpushAppKey', 'is empty: push would not start');
  if (urls.codePushServerUrl === null)
    release('codePushServerUrl', 'is empty: hot updates would reach no server');
  // Without the key a hot update is run as downloaded; with it only a bundle signed by its private half.
  if (publicKey === '') release('codePushPublicKey', 'is empty: hot updates would run unverified');
  const deploymentKey = platform === 'android' ? 'deploymentKeyAndroid' : 'deploymentKeyIos';
  if (settings[deploymentKey] === '' || isDemo(deploymentKey))
    release(deploymentKey, 'is still the demo value');
  if (platform === 'ios') {
    if (urls.wechatUniversalLink === null)
      release('wechatUniversalLink', 'is empty: WeChat cannot return to the app');
    if (isDemo('appStoreUrl')) release('appStoreUrl', 'is still the demo value');
  }

  return {
    values: {
      applicationId,
      versionName,
      versionCode,
      wechatAppId: settings.wechatAppId,
      universalLinkHost: urls.wechatUniversalLink?.hostname ?? '',
      codePushDeploymentKey: settings[deploymentKey],
      codePushServerUrl: settings.codePushServerUrl,
      codePushPublicKey: publicKey,
      jpushAppKey: settings.jpushAppKey,
      jpushChannel: settings.jpushChannel,
    },
    problems,
    releaseProblems,
  };
}

/** An xcconfig value: "//" would start a comment there, so each "/" before another gets an empty "$()". */
const xcconfigValue = (text) => String(text).replace(/\/(?=\/)/g, '/$()');

/** The iOS build settings file, read by the project as its base configuration. */
export function xcconfigText(values) {
  const lines = {
    KELTO_APPLICATION_ID: values.applicationId,
    KELTO_VERSION_NAME: values.versionName,
    KELTO_VERSION_CODE: values.versionCode,
    KELTO_WECHAT_APP_ID: values.wechatAppId,
    KELTO_UNIVERSAL_LINK_HOST: values.universalLinkHost,
    KELTO_CODE_PUSH_DEPLOYMENT_KEY: values.codePushDeploymentKey,
    KELTO_CODE_PUSH_SERVER_URL: values.codePushServerUrl,
    KELTO_CODE_PUSH_PUBLIC_KEY: values.codePushPublicKey,
  };
  return [
    '// Written by scripts/phoneSettings.mjs from config/settings.mjs and the KELTO_* environment; not edited by hand.',
    ...Object.entries(lines).map(([name, value]) => `${name} = ${xcconfigValue(value)}`),
    '',
  ].join('\n');
}

function fail(messages, prefix) {
  for (const message of messages) console.error(`${prefix}${message}`);
  process.exit(1);
}

function main(args) {
  const platform = args[0];
  if (platform !== 'android' && platform !== 'ios')
    fail(['usage: phoneSettings.mjs android|ios [--verify] [--release]'], '');
  const verify = args.includes('--verify');
  const { values, problems, releaseProblems } = phoneSettings(loadSettings(process.env), platform);
  // Xcode shows lines that begin "error: " as build errors.
  const prefix = verify ? 'error: ' : 'phone settings: ';
  if (problems.length > 0) fail(problems, prefix);
  if (args.includes('--release') && releaseProblems.length > 0) {
    fail(
      releaseProblems.map((problem) => `a release build needs its own setting: ${problem}`),
      prefix,
    );
  }
  if (args.includes('--application-id')) {
    console.log(values.applicationId);
    return;
  }
  if (platform === 'android') {
    // Gradle decides itself whether the build is a release one.
    console.log(JSON.stringify({ ...values, releaseProblems }));
    return;
  }
  const text = xcconfigText(values);
  const stale = !existsSync(xcconfigPath) || readFileSync(xcconfigPath, 'utf8') !== text;
  if (stale) writeFileSync(xcconfigPath, text);
  if (stale && verify) {
    fail(
      ['the build settings changed since Xcode read ios/KeltoSettings.xcconfig: written anew, build again'],
      prefix,
    );
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main(process.argv.slice(2));
