import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ApiPaths } from '../services/ApiPaths';
import { Color, flag_success, px2dp } from '../services/AppConstants';
import { fetchPOSTWithoutToken, isApiEnvelope } from '../services/HttpService';
import type { RootStackParamList } from '../shell/navigationTypes';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { registerFlags, registerRefusal, type RegisterForm } from './formChecks';
import { isValidPhone } from './smsCodeCountdown';
import { CodeButton, InputRow, SubmitButton, type FormField } from './SmsFormParts';
import { smsRefusalToastMs, smsToast, useSmsCode } from './useSmsCode';
import { useScreenTimers } from './useScreenTimers';

export interface RegisterScreenParams {
  /** Receives the registered phone number, the login name to use. */
  callBack?: (phone: string) => void;
}

type Props = NativeStackScreenProps<RootStackParamList, 'RegisterScreen'>;

// In screen order; the index is the field's `RegisterInputType`.
const fields: readonly (FormField & { key: keyof RegisterForm })[] = [
  {
    key: 'phone',
    placeholder: '请输入手机号',
    keyboardType: 'numeric',
    maxLength: 11,
    secure: false,
    icon: 'phone',
    testID: 'register-phone',
  },
  {
    key: 'code',
    placeholder: '请输入验证码',
    keyboardType: 'numeric',
    maxLength: 6,
    secure: false,
    icon: 'code',
    testID: 'register-code',
  },
  {
    key: 'name',
    placeholder: '请输入姓名',
    keyboardType: 'default',
    maxLength: 20,
    secure: false,
    icon: 'name',
    testID: 'register-name',
  },
  {
    key: 'pwd',
    placeholder: '设置6至16位密码',
    keyboardType: 'default',
    maxLength: 16,
    secure: true,
    icon: 'password',
    testID: 'register-password',
  },
  {
    key: 'repeatPwd',
    placeholder: '确认密码',
    keyboardType: 'default',
    maxLength: 16,
    secure: true,
    icon: 'confirm',
    testID: 'register-confirm',
  },
];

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
  const sms = useSmsCode(ApiPaths.api_getMessageCode, timers);
  const [form, setForm] = useState<RegisterForm>(emptyForm);
  // Delayed steps read the fields as they are when they run.
  const current = useRef(form);
  current.current = form;
  const flags = registerFlags(form);
  const { counting, timerTitle } = sms.countdown;

  const _inputOnChange = (key: keyof RegisterForm, text: string): void =>
    setForm((old) => ({ ...old, [key]: text }));

  const _onPressGetCode = (): void => {
    const { phone } = current.current;
    if (!isValidPhone(phone)) {
      smsToast('请输入正确的手机号');
      return;
    }
    void sms.requestCode(phone);
  };

  const onCodeButton = (): void => {
    if (counting) return;
    Keyboard.dismiss();
    timers.later(0, _onPressGetCode);
  };

  const _onPressRegister = async (): Promise<void> => {
    const sent = { ...form };
    const refusal = registerRefusal(sent, { isBtnCodeClick: sms.isBtnCodeClick, codePhone: sms.codePhone() });
    if (refusal) {
      smsToast(refusal);
      return;
    }
    let reply: unknown;
    try {
      reply = await fetchPOSTWithoutToken(ApiPaths.api_register, {
        phone: sent.phone,
        password: sent.pwd,
        name: sent.name,
        code: sent.code,
        ...sms.ticket(),
      });
    } catch {
      if (timers.isOpen) smsToast('系统错误');
      return;
    }
    if (!timers.isOpen) return;
    if (isApiEnvelope(reply) && reply.status === flag_success) {
      smsToast('注册成功');
      timers.later(backDelayMs, () => {
        route.params?.callBack?.(sent.phone);
        navigation.goBack();
      });
    } else {
      smsToast(isApiEnvelope(reply) ? reply.message : '', smsRefusalToastMs);
    }
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {fields.map((field) => (
            <InputRow
              key={field.key}
              field={field}
              value={form[field.key]}
              active={flags[flagOf[field.key]]}
              onChange={(text) => _inputOnChange(field.key, text)}
              accessory={
                field.key === 'code' ? (
                  <CodeButton
                    testID="register-code-button"
                    title={timerTitle}
                    enabled={!counting}
                    background={counting ? '#fafafa' : '#f5f5f5'}
                    onPress={onCodeButton}
                  />
                ) : undefined
              }
            />
          ))}
          <SubmitButton
            testID="register-submit"
            text="注册"
            color={Color.primary_color}
            onPress={() => void _onPressRegister()}
          />
        </ScrollView>
        <ThrottledButton
          testID="register-to-login"
          style={styles.toLogin}
          onPress={() => navigation.goBack()}
        >
          <Text style={styles.toLoginText}>已注册立即登录</Text>
        </ThrottledButton>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingTop: px2dp(20), paddingBottom: px2dp(200) },
  toLogin: { position: 'absolute', bottom: px2dp(72), alignSelf: 'center' },
  toLoginText: { color: Color.primary_color, fontSize: 14 },
});
