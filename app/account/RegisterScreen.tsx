/*
 * Draws the registration form and takes a new account from phone number to server reply. The
 * fields live in one `form` state whose flags pick the active icons, while `useSmsCode` supplies
 * the code request, the countdown and the final request. A code has to be requested before
 * submitting, because `registerRefusal` turns the form down while `sms.isBtnCodeClick` is false.
 * After a success the screen waits, hands the phone to the optional `callBack` and goes back.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Color, px2dp } from '../services/AppConstants';
import type { RootStackParamList } from '../shell/navigationTypes';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { registerFlags, registerRefusal, type RegisterForm } from './formChecks';
import {
  codeField,
  confirmField,
  passwordField,
  phoneField,
  SmsFields,
  SmsFormPage,
  SubmitButton,
  type FormField,
} from './SmsFormParts';
import { smsToast, useSmsCode } from './useSmsCode';
import { useScreenTimers } from './useScreenTimers';

export interface RegisterScreenParams {
  /** Receives the registered phone number, the login name to use. */
  callBack?: (phone: string) => void;
}

type Props = NativeStackScreenProps<RootStackParamList, 'RegisterScreen'>;

// In screen order; the index is the field's `RegisterInputType`.
const fields: readonly (FormField & { key: keyof RegisterForm })[] = [
  { key: 'phone', ...phoneField('register-phone') },
  { key: 'code', ...codeField('register-code') },
  {
    key: 'name',
    placeholder: '请输入姓名',
    keyboardType: 'default',
    maxLength: 20,
    secure: false,
    icon: 'name',
    testID: 'register-name',
  },
  { key: 'pwd', ...passwordField('设置6至16位密码', 'register-password') },
  { key: 'repeatPwd', ...confirmField('register-confirm') },
];

/**
 * Links each field to its flag, so `pwd` lights its icon through `pwdAllow` once it holds 6 to 16
 * characters. `satisfies` makes a new form field a type error until it is mapped here.
 */
const flagOf = {
  phone: 'phoneAllow',
  code: 'codeAllow',
  name: 'nameAllow',
  pwd: 'pwdAllow',
  repeatPwd: 'repeatPwdAllow',
} as const satisfies Record<keyof RegisterForm, keyof ReturnType<typeof registerFlags>>;

/** Goes back to `Login` this long after "注册成功". */
const backDelayMs = 1500;

const emptyForm: RegisterForm = { phone: '', code: '', name: '', pwd: '', repeatPwd: '' };

export function RegisterScreen({ navigation, route }: Props): React.JSX.Element {
  const timers = useScreenTimers();
  const sms = useSmsCode('api_getMessageCode', timers);
  const [form, setForm] = useState<RegisterForm>(emptyForm);
  // Delayed steps read the fields as they are when they run.
  const current = useRef(form);
  // Reassigned on every render; otherwise the ref would keep the first render's empty form and the
  // delayed code request would see no phone.
  current.current = form;
  const flags = registerFlags(form);
  const { counting, timerTitle } = sms.countdown;

  // Builds on the latest state rather than the rendered `form`, so two changes before a render
  // both survive.
  const _inputOnChange = (key: keyof RegisterForm, text: string): void =>
    setForm((old) => ({ ...old, [key]: text }));

  const _onPressGetCode = (): void => sms.requestCheckedCode(current.current.phone, '请输入正确的手机号');

  const onCodeButton = (): void => {
    // `enabled` alters just the button's look and its `onPress` stays connected, so this line is
    // what ignores taps during the countdown.
    if (counting) return;
    Keyboard.dismiss();
    timers.later(0, _onPressGetCode);
  };

  const _onPressRegister = async (): Promise<void> => {
    // The checks, the request body and the callback share this one set of values, so typing during
    // the request changes none of them.
    const sent = { ...form };
    // The submit button stays pressable with an incomplete form, so the checks must run here. With
    // `codePhone` 13800000001 and 13800000009 now in the field, an otherwise valid form is refused
    // for a changed phone.
    const refusal = registerRefusal(sent, { isBtnCodeClick: sms.isBtnCodeClick, codePhone: sms.codePhone() });
    if (refusal) {
      smsToast(refusal);
      return;
    }
    await sms.sendWithTicket(
      'api_register',
      { phone: sent.phone, password: sent.pwd, name: sent.name, code: sent.code },
      {
        successText: '注册成功',
        // `callBack` runs before `goBack`, and both wait out the delay.
        onSuccess: () =>
          timers.later(backDelayMs, () => {
            route.params?.callBack?.(sent.phone);
            navigation.goBack();
          }),
      },
    );
  };

  return (
    <SmsFormPage
      paddingBottom={px2dp(200)}
      overlay={
        <ThrottledButton
          testID="register-to-login"
          style={styles.toLogin}
          onPress={() => navigation.goBack()}
        >
          <Text style={styles.toLoginText}>已注册立即登录</Text>
        </ThrottledButton>
      }
    >
      <SmsFields
        fields={fields}
        form={form}
        active={(key) => flags[flagOf[key]]}
        onChange={_inputOnChange}
        codeButton={{
          testID: 'register-code-button',
          title: timerTitle,
          enabled: !counting,
          background: counting ? '#fafafa' : '#f5f5f5',
          onPress: onCodeButton,
        }}
      />
      <SubmitButton
        testID="register-submit"
        text="注册"
        color={Color.primary_color}
        onPress={() => void _onPressRegister()}
      />
    </SmsFormPage>
  );
}

const styles = StyleSheet.create({
  toLogin: { position: 'absolute', bottom: px2dp(72), alignSelf: 'center' },
  toLoginText: { color: Color.primary_color, fontSize: 14 },
});
