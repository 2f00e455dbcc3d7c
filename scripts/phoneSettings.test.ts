import { loadSettings } from '../config/settings.mjs';
import { phoneSettings, versionCodeOf, xcconfigText } from './phoneSettings.mjs';

// What a store build would be given: every demo value replaced.
const storeEnv = {
  KELTO_SERVER_ORIGIN: 'https://api.school.example',
  KELTO_ANON_TOKEN_PREFIX: '1,2,3',
  KELTO_ANON_TOKEN_SUFFIX: 'Zz9',
  KELTO_WECHAT_APP_ID: 'wx0123456789abcdef',
  KELTO_WECHAT_UNIVERSAL_LINK: 'https://app.school.example/wx/',
  KELTO_DEPLOYMENT_KEY_ANDROID: 'android-Key_1',
  KELTO_DEPLOYMENT_KEY_IOS: 'ios-Key_1',
  KELTO_CODE_PUSH_SERVER_URL: 'https://updates.school.example/',
  KELTO_CODE_PUSH_PUBLIC_KEY:
    '-----BEGIN PUBLIC KEY-----\nMFwwDQYJKoZIhvcNAQEB\nBQADSwAwSAJBAA==\n-----END PUBLIC KEY-----',
  KELTO_JPUSH_APP_KEY: '0123456789abcdef01234567',
  KELTO_APP_STORE_URL: 'itms-apps://itunes.apple.com/app/id42',
};

const of = (env: Record<string, string>, platform: 'android' | 'ios' = 'android') =>
  phoneSettings(loadSettings(env), platform);

describe('phone build settings', () => {
  it.each([
    ['2.3.0', 20300],
    ['10.0.1', 100001],
    ['2.10.99', 21099],
    ['2.3', null],
    ['2.100.0', null],
    ['v2.3.0', null],
  ])('version %s numbers the build %s', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it('hands both platforms the values of the settings, the key without its PEM armour', () => {
    const android = of(storeEnv).values;
    const ios = of(storeEnv, 'ios').values;
    expect(android).toMatchObject({
      applicationId: 'com.kelto.app',
      versionName: '2.3.0',
      versionCode: 20300,
      codePushDeploymentKey: 'android-Key_1',
      codePushPublicKey: 'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBAA==',
      jpushAppKey: '0123456789abcdef01234567',
    });
    expect(ios).toMatchObject({
      codePushDeploymentKey: 'ios-Key_1',
      universalLinkHost: 'app.school.example',
    });
  });

  // Each of these lands in a manifest, a resource, an xcconfig or a property list.
  it.each([
    ['KELTO_APPLICATION_ID', 'com.kelto.app"/><evil'],
    ['KELTO_APPLICATION_ID', 'kelto'],
    ['KELTO_APPLICATION_ID', 'com.kelto_app.x'],
    ['KELTO_APP_VERSION', '2.3.0-beta'],
    ['KELTO_WECHAT_APP_ID', 'wx0123456789ABCDEF'],
    ['KELTO_DEPLOYMENT_KEY_ANDROID', 'key</string>'],
    ['KELTO_JPUSH_APP_KEY', 'abc$(HOME)'],
    ['KELTO_JPUSH_CHANNEL', 'a b'],
    ['KELTO_WECHAT_UNIVERSAL_LINK', 'http://app.school.example/wx/'],
    ['KELTO_WECHAT_UNIVERSAL_LINK', 'https://app.school.example/wx/"'],
    ['KELTO_CODE_PUSH_SERVER_URL', 'https://user:pass@updates.school.example/'],
    ['KELTO_CODE_PUSH_PUBLIC_KEY', 'not a key!'],
  ])('refuses %s = %s in every build', (name, value) => {
    const { problems } = of({ ...storeEnv, [name]: value });
    expect(problems).toEqual([expect.stringContaining(name)]);
  });

  it('lets a development build keep the demo values, and names each one a release build must replace', () => {
    const android = of({});
    const ios = of({}, 'ios');
    expect(android.problems).toEqual([]);
    expect(ios.problems).toEqual([]);
    const named = (list: string[]) => list.map((problem) => problem.split(' ')[0]);
    const common = [
      'KELTO_SERVER_ORIGIN',
      'KELTO_ANON_TOKEN_PREFIX',
      'KELTO_ANON_TOKEN_SUFFIX',
      'KELTO_WECHAT_APP_ID',
      'KELTO_JPUSH_APP_KEY',
      'KELTO_CODE_PUSH_SERVER_URL',
      'KELTO_CODE_PUSH_PUBLIC_KEY',
    ];
    expect(named(android.releaseProblems)).toEqual([...common, 'KELTO_DEPLOYMENT_KEY_ANDROID']);
    expect(named(ios.releaseProblems)).toEqual([
      ...common,
      'KELTO_DEPLOYMENT_KEY_IOS',
      'KELTO_WECHAT_UNIVERSAL_LINK',
      'KELTO_APP_STORE_URL',
    ]);
    expect(of(storeEnv).releaseProblems).toEqual([]);
    expect(of(storeEnv, 'ios').releaseProblems).toEqual([]);
    expect(
      named(of({ ...storeEnv, KELTO_SERVER_ORIGIN: 'http://api.school.example' }).releaseProblems),
    ).toEqual(['KELTO_SERVER_ORIGIN']);
  });

  it('writes addresses into the xcconfig so that "//" starts no comment', () => {
    const text = xcconfigText({
      ...of(storeEnv, 'ios').values,
      codePushServerUrl: 'https://u.example//a///b',
    });
    expect(text).toContain('KELTO_CODE_PUSH_SERVER_URL = https:/$()/u.example/$()/a/$()/$()/b\n');
    expect(text).toContain('KELTO_APPLICATION_ID = com.kelto.app\n');
    // Only the header line is a comment.
    expect(text.split('\n').filter((line) => line.includes('//'))).toHaveLength(1);
  });
});
