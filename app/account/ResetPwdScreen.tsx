import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ApiPaths } from '../services/ApiPaths';
import { Color, flag_success, px2dp } from '../services/AppConstants';
import { fetchPOSTWithoutToken, isApiEnvelope } from '../services/HttpService';
import type { RootStackParamList } from '../shell/navigationTypes';
import { LoadingOverlay, type LoadingOverlayHandle } from '../widgets/LoadingOverlay';
import { resetFlags, resetFormComplete, resetRefusal, type ResetForm } from './formChecks';
import { isValidPhone } from './smsCodeCountdown';
import { CodeButton, InputRow, SubmitButton, type FormField } from './SmsFormParts';
import { smsRefusalToastMs, smsToast, useSmsCode } from './useSmsCode';
import { useScreenTimers } from './useScreenTimers';

type Props = NativeStackScreenProps<RootStackParamList, 'ResetPwdScreen'>;

const fields: readonly (FormField & { key: keyof ResetForm })[] = [
  {
    key: 'phone',
    placeholder: '请输入手机号',
    keyboardType: 'numeric',
    maxLength: 11,
    secure: false,
    icon: 'phone',
    testID: 'reset-phone',
  },
  {
    key: 'code',
    placeholder: '请输入验证码',
    keyboardType: 'numeric',
    maxLength: 6,
    secure: false,
    icon: 'code',
    testID: 'reset-code',
  },
  {
    key: 'pwd',
    placeholder: '设置6至16位新密码',
    keyboardType: 'default',
    maxLength: 16,
    secure: true,
    icon: 'password',
    testID: 'reset-password',
  },
  {
    key: 'repeatPwd',
    placeholder: '确认密码',
    keyboardType: 'default',
    maxLength: 16,
    secure: true,
    icon: 'confirm',
    testID: 'reset-confirm',
  },
];

/** The keyboard goes away before the code request and the checks run. */
const afterKeyboardMs = 100;
const backDelayMs = 1500;
/** The confirm button refuses taps this long, longer than the default guard. */
export const confirmIntervalMs = 2000;

export function ResetPwdScreen({ navigation }: Props): React.JSX.Element {
  const timers = useScreenTimers();
  const sms = useSmsCode(ApiPaths.api_getCodeForResetPwd, timers);
  const overlay = useRef<LoadingOverlayHandle>(null);
  const [form, setForm] = useState<ResetForm>({ phone: '', code: '', pwd: '', repeatPwd: '' });
  const current = useRef(form);
  current.current = form;
  const { counting, timerTitle } = sms.countdown;

  const flags = resetFlags(form);
  const phoneAllow = flags.phone;
  const codeButtonWorks = phoneAllow && !counting;
  const confirmEnabled = resetFormComplete(form);

  const _onPressGetCode = (): void => {
    const { phone } = current.current;
    if (!isValidPhone(phone)) {
      smsToast('手机号格式有误');
      return;
    }
    void sms.requestCode(phone);
  };

  const onCodeButton = (): void => {
    if (!codeButtonWorks) return;
    Keyboard.dismiss();
    timers.later(afterKeyboardMs, _onPressGetCode);
  };

  const _postReset = async (sent: ResetForm): Promise<void> => {
    overlay.current?.show();
    let reply: unknown;
    try {
      reply = await fetchPOSTWithoutToken(ApiPaths.api_resetPwd, {
        phone: sent.phone,
        password: sent.pwd,
        code: sent.code,
        ...sms.ticket(),
      });
    } catch {
      if (timers.isOpen) smsToast('系统错误');
      return;
    } finally {
      overlay.current?.close();
    }
    if (!timers.isOpen) return;
    if (isApiEnvelope(reply) && reply.status === flag_success) {
      smsToast('重置密码成功');
      timers.later(backDelayMs, () => navigation.goBack());
    } else {
      smsToast(isApiEnvelope(reply) ? reply.message : '', smsRefusalToastMs);
    }
  };

  const _onPressSure = (): void => {
    Keyboard.dismiss();
    if (!confirmEnabled) return;
    timers.later(afterKeyboardMs, () => {
      const sent = { ...current.current };
      const refusal = resetRefusal(sent, { isBtnCodeClick: sms.isBtnCodeClick, codePhone: sms.codePhone() });
      if (refusal) smsToast(refusal);
      else void _postReset(sent);
    });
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
              active={flags[field.key]}
              onChange={(text) => setForm((old) => ({ ...old, [field.key]: text }))}
              accessory={
                field.key === 'code' ? (
                  <CodeButton
                    testID="reset-code-button"
                    title={timerTitle}
                    enabled={codeButtonWorks}
                    background={phoneAllow ? '#f5f5f5' : '#fafafa'}
                    onPress={onCodeButton}
                  />
                ) : undefined
              }
            />
          ))}
          <SubmitButton
            testID="reset-submit"
            text="确认"
            color={confirmEnabled ? Color.primary_color : '#afead6'}
            interval={confirmIntervalMs}
            onPress={_onPressSure}
          />
        </ScrollView>
        <LoadingOverlay ref={overlay} HiddenText />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingTop: px2dp(20), paddingBottom: px2dp(100) },
});
