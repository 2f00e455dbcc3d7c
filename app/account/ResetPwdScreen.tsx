import React, { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Color, px2dp } from '../services/AppConstants';
import type { RootStackParamList } from '../shell/navigationTypes';
import { LoadingOverlay, type LoadingOverlayHandle } from '../widgets/LoadingOverlay';
import { resetFlags, resetFormComplete, resetRefusal, type ResetForm } from './formChecks';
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

type Props = NativeStackScreenProps<RootStackParamList, 'ResetPwdScreen'>;

const fields: readonly (FormField & { key: keyof ResetForm })[] = [
  { key: 'phone', ...phoneField('reset-phone') },
  { key: 'code', ...codeField('reset-code') },
  { key: 'pwd', ...passwordField('设置6至16位新密码', 'reset-password') },
  { key: 'repeatPwd', ...confirmField('reset-confirm') },
];

/** The keyboard goes away before the code request and the checks run. */
const afterKeyboardMs = 100;
const backDelayMs = 1500;
/** The confirm button refuses taps this long, longer than the default guard. */
const confirmIntervalMs = 2000;

export function ResetPwdScreen({ navigation }: Props): React.JSX.Element {
  const timers = useScreenTimers();
  const sms = useSmsCode('api_getCodeForResetPwd', timers);
  const overlay = useRef<LoadingOverlayHandle>(null);
  const [form, setForm] = useState<ResetForm>({ phone: '', code: '', pwd: '', repeatPwd: '' });
  const current = useRef(form);
  current.current = form;
  const { counting, timerTitle } = sms.countdown;

  const flags = resetFlags(form);
  const phoneAllow = flags.phone;
  const codeButtonWorks = phoneAllow && !counting;
  const confirmEnabled = resetFormComplete(form);

  const _onPressGetCode = (): void => sms.requestCheckedCode(current.current.phone, '手机号格式有误');

  const onCodeButton = (): void => {
    if (!codeButtonWorks) return;
    Keyboard.dismiss();
    timers.later(afterKeyboardMs, _onPressGetCode);
  };

  const _postReset = async (sent: ResetForm): Promise<void> => {
    overlay.current?.show();
    await sms.sendWithTicket(
      'api_resetPwd',
      { phone: sent.phone, password: sent.pwd, code: sent.code },
      {
        successText: '重置密码成功',
        onSuccess: () => timers.later(backDelayMs, () => navigation.goBack()),
        onSettled: () => overlay.current?.close(),
      },
    );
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
    <SmsFormPage paddingBottom={px2dp(100)} overlay={<LoadingOverlay ref={overlay} HiddenText />}>
      <SmsFields
        fields={fields}
        form={form}
        active={(key) => flags[key]}
        onChange={(key, text) => setForm((old) => ({ ...old, [key]: text }))}
        codeButton={{
          testID: 'reset-code-button',
          title: timerTitle,
          enabled: codeButtonWorks,
          background: phoneAllow ? '#f5f5f5' : '#fafafa',
          onPress: onCodeButton,
        }}
      />
      <SubmitButton
        testID="reset-submit"
        text="确认"
        color={confirmEnabled ? Color.primary_color : '#afead6'}
        interval={confirmIntervalMs}
        onPress={_onPressSure}
      />
    </SmsFormPage>
  );
}
