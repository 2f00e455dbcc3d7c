/*
 * Shows the sign-in form and turns a tap on its button into one request, a stored session and a
 * switch to the tabs. Opening the form ends the in-memory session and fills in the last login
 * name. A tap starts a delayed step that checks the fields and posts them; a good reply goes first
 * into the shared store, then to storage, and only then is the navigation stack replaced. State
 * drives what is drawn, while refs carry what delayed and asynchronous code must read at once.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { apiPost, failureText } from '../services/api';
import { Color, isAndroid, isIPad, isIphoneX, px2dp } from '../services/AppConstants';
import { storage, StorageKeys } from '../services/storage';
import { withStore, type StoreProps } from '../services/stores';
import { UserManager, userRecord, type SavedAccount } from '../services/UserManager';
import type { RootStackParamList } from '../shell/navigationTypes';
import { LoadingOverlay, type LoadingOverlayHandle } from '../widgets/LoadingOverlay';
import { SingleTextInput } from '../widgets/SingleTextInput';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { showToast } from '../widgets/Toast';
import { useScreenTimers } from './useScreenTimers';
import background from '../image/login_back.jpg';
import backPicture from '../image/login-backBtn.png';
import logo from '../image/icon_logo.png';
import passwordIcon from '../image/icon_pwd.png';
import userIcon from '../image/icon_user.png';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'> & StoreProps;

/** The keyboard goes away before the sign-in step runs. */
export const loginDelayMs = 500;

const toast = (message: string): void => showToast(message, { position: 'top' });

function LoginScreen({ navigation, store }: Props): React.JSX.Element {
  const timers = useScreenTimers();
  const overlay = useRef<LoadingOverlayHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const [loginName, setLoginName] = useState('');
  const [loginPwd, setLoginPwd] = useState('');
  // Drives the look of the button only. The busy ref holds the same fact for the handlers, because
  // a state change is not visible to them until the next render.
  const [isLoginButtonEnable, setIsLoginButtonEnable] = useState(true);
  // The delayed step reads the fields as they are when it runs; one step at a time.
  const fields = useRef({ loginName, loginPwd });
  // Reassigned on every render, so a callback made by an earlier render still reaches the latest
  // text.
  fields.current = { loginName, loginPwd };
  // Covers the wait between tap and step, while busy covers the time from sending to the reply.
  // Together they leave no gap in which a second tap could send again.
  const stepPending = useRef(false);
  const busy = useRef(false);

  useEffect(() => {
    store.stateStore.logout();
    void _loadPreviousAccount();
    // On Android the form is drawn without the ScrollView, so there is nothing to scroll and no
    // listener to remove.
    if (isAndroid) return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', () =>
      scroll.current?.scrollTo({ y: px2dp(200), animated: true }),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () =>
      scroll.current?.scrollTo({ y: 0, animated: true }),
    );
    // The listeners belong to the global Keyboard object and would outlive the screen if they were
    // not removed here.
    return () => {
      shown.remove();
      hidden.remove();
    };
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function _loadPreviousAccount(): Promise<void> {
    try {
      const account = await storage.load<SavedAccount>(StorageKeys.account);
      // Loading is asynchronous, so the screen may have closed by now. The type check also covers
      // an empty result or a record whose name is not a string.
      if (timers.isOpen && typeof account?.loginName === 'string') setLoginName(account.loginName);
    } catch {
      // Nothing stored: the field stays empty.
    }
  }

  const _resetNavigationStack = (): void => {
    // Leaves MainTab as the sole route, so going back from the tabs cannot return to the login
    // form. It serves both the back picture and a finished sign-in.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainTab' }] }));
  };

  async function _loginWithApi(name: string, password: string): Promise<void> {
    busy.current = true;
    setIsLoginButtonEnable(false);
    overlay.current?.show();
    const result = await apiPost('api_login', { loginName: name, password }, userRecord, {
      anonymous: true,
    });
    // Released before any of the returns below, so a refused sign-in can be tried again.
    busy.current = false;
    // Whoever left the screen meanwhile (as a guest, or on to registration) is not signed in behind their back.
    if (!timers.isOpen) return;
    setIsLoginButtonEnable(true);
    overlay.current?.close();
    if (result.kind !== 'ok') {
      toast(failureText(result));
      return;
    }
    // Opening registration keeps this screen mounted underneath, so isOpen alone would not notice
    // that the user has moved on; the focus check does.
    if (!navigation.isFocused()) return;
    store.stateStore.saveUserData(result.value);
    // The tabs come once the session is stored, so a restart right away still finds it.
    await UserManager.login({ loginName: name }, result.value);
    // Checked again because the user may have left during the storing; a late reset would throw
    // away whatever they had opened since.
    if (timers.isOpen) _resetNavigationStack();
  }

  const _loginActionHandler = (): void => {
    stepPending.current = false;
    // Text typed during the delay counts: a password completed 300 ms after the tap is still sent.
    // Only '' is refused, so a single blank passes and goes out untrimmed.
    const { loginName: name, loginPwd: password } = fields.current;
    if (name === '' || password === '') {
      toast('账号或密码为空');
      return;
    }
    if (!busy.current) void _loginWithApi(name, password);
  };

  // Taps at 0 ms and 200 ms give one step, at 500 ms; the second tap only dismisses the keyboard.
  // The step itself clears the flag, which allows the next attempt.
  const onLoginPress = (): void => {
    Keyboard.dismiss();
    // Taps during the delay would each send a sign-in of their own.
    if (stepPending.current) return;
    stepPending.current = true;
    timers.later(loginDelayMs, _loginActionHandler);
  };

  const openRegister = (): void => {
    // The callback changes the login name alone, so a password typed before registering is still
    // there on return.
    navigation.navigate('RegisterScreen', { callBack: (phone: string) => setLoginName(phone) });
  };

  // One element with two possible places: in the flow of the form on Android, otherwise pinned
  // near the bottom outside the ScrollView, where it stays put when the form scrolls for the
  // keyboard.
  const registerLink = (
    <ThrottledButton
      testID="login-register"
      style={isAndroid ? styles.registerAndroid : styles.registerIos}
      onPress={openRegister}
    >
      <Text style={styles.registerText}>还没有账号，去注册</Text>
    </ThrottledButton>
  );

  const content = (
    <View style={styles.content}>
      <Image source={logo} style={[styles.logo, { marginTop: px2dp(isIPad ? 200 : 325) }]} />
      <View style={[styles.inputBlock, { marginTop: px2dp(110) }]}>
        <View style={styles.inputRow}>
          <Image source={userIcon} style={styles.inputIcon} />
          <SingleTextInput
            testID="login-name"
            value={loginName}
            onChange={setLoginName}
            placeholder="登录名"
            placeholderColor="white"
            style={styles.input}
          />
        </View>
        <View style={styles.line} />
      </View>
      <View style={[styles.inputBlock, { marginTop: px2dp(60) }]}>
        <View style={styles.inputRow}>
          <Image source={passwordIcon} style={styles.inputIcon} />
          <SingleTextInput
            testID="login-password"
            value={loginPwd}
            onChange={setLoginPwd}
            placeholder="密码"
            placeholderColor="white"
            secureTextEntry
            style={styles.input}
          />
        </View>
        <View style={styles.line} />
      </View>
      <TouchableOpacity
        testID="login-button"
        style={styles.loginButton}
        disabled={!isLoginButtonEnable}
        activeOpacity={isLoginButtonEnable ? 0.2 : 1}
        onPress={onLoginPress}
      >
        <Text style={styles.loginText}>{isLoginButtonEnable ? '登录' : '登录中...'}</Text>
      </TouchableOpacity>
      <View style={styles.forgotRow}>
        <TouchableOpacity testID="login-forgot" onPress={() => navigation.navigate('ResetPwdScreen')}>
          <Text style={styles.forgotText}>忘记密码?</Text>
        </TouchableOpacity>
      </View>
      {isAndroid && registerLink}
    </View>
  );

  // The user cannot drag the ScrollView; only the keyboard listeners move it. Persisting handled
  // taps lets the button react to the first touch while the keyboard is up, instead of that touch
  // merely closing it.
  return (
    <ImageBackground source={background} style={styles.page}>
      {isAndroid ? (
        content
      ) : (
        <ScrollView
          ref={scroll}
          scrollEnabled={false}
          keyboardShouldPersistTaps="handled"
          style={styles.page}
        >
          {content}
        </ScrollView>
      )}
      {!isAndroid && registerLink}
      <ThrottledButton
        testID="login-back"
        style={[styles.back, { top: px2dp(isIphoneX() ? 96 : 48) }]}
        onPress={_resetNavigationStack}
      >
        <Image source={backPicture} style={styles.backPicture} />
      </ThrottledButton>
      <LoadingOverlay ref={overlay} text="登录中..." />
    </ImageBackground>
  );
}

export const Login = withStore(LoginScreen);

/**
 * Declared after the component that uses it, which works because styles is read only on rendering,
 * once the module has finished loading. In a row of 600 units the icon takes 42 and the margin 16,
 * so the flexible input gets about 542.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center' },
  logo: { width: px2dp(275), height: px2dp(83) },
  inputBlock: { width: px2dp(600) },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  inputIcon: { width: px2dp(42), height: px2dp(42) },
  input: { flex: 1, height: px2dp(80), marginLeft: px2dp(16), color: 'white', fontSize: 16 },
  line: { height: 1, width: px2dp(600), backgroundColor: 'white' },
  loginButton: {
    marginTop: px2dp(128),
    width: px2dp(596),
    height: px2dp(80),
    borderRadius: 8,
    backgroundColor: 'white',
    justifyContent: 'center',
    alignItems: 'center',
  },
  loginText: { fontSize: 18, color: Color.primary_color },
  forgotRow: { width: px2dp(596), marginTop: px2dp(32), flexDirection: 'row', justifyContent: 'flex-end' },
  forgotText: { color: 'blue', fontSize: 14 },
  registerIos: { position: 'absolute', bottom: px2dp(82), alignSelf: 'center' },
  registerAndroid: { marginTop: px2dp(82) },
  registerText: { color: 'white', fontSize: 16 },
  back: { position: 'absolute', left: px2dp(36) },
  backPicture: { width: px2dp(50), height: px2dp(50) },
});
