/*
 * Shows three password inputs and posts the change once local checks pass. A tap on the button
 * only hides the keyboard and starts a delay; the checks then read the newest inputs and either
 * toast a refusal or send the request. Success toasts and leaves the page after a second delay,
 * while a failure keeps the page and its inputs.
 */
import React, { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import {
  confirmField,
  InputRow,
  passwordField,
  SmsFormPage,
  SubmitButton,
  type FormField,
} from '../account/SmsFormParts';
import { useScreenTimers } from '../account/useScreenTimers';
import { apiPost } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { ignored } from '../services/decode';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { showToast, type ToastOptions } from '../widgets/Toast';
import { passwordRefusal, passwordValid, type PasswordForm } from './modifyPasswordChecks';

type Props = RootStackScreenProps<'ModifyPassword'> & StoreProps;

/**
 * The placeholder comes after the spread so that it replaces the one from confirmField.
 */
const fields: readonly (FormField & { key: keyof PasswordForm })[] = [
  { key: 'oldPwd', ...passwordField('当前密码', 'modify-password-old') },
  { key: 'newPwd', ...passwordField('新密码(6至16位)', 'modify-password-new') },
  { key: 'confirmPwd', ...confirmField('modify-password-confirm'), placeholder: '确认新密码' },
];

/** The keyboard goes away, then the checks run. */
const checkDelayMs = 1000;
const backDelayMs = 1500;

const toast = (message: string, duration: number, position: ToastOptions['position'] = 'top'): void =>
  showToast(message, { position, opacity: 0.8, duration });

/** Changes the signed-in user's password; the user stays signed in. */
function ModifyPasswordScreen({ navigation, store }: Props): React.JSX.Element {
  // Fixed at the first render, so a later store change does not alter whose password is sent.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const timers = useScreenTimers();
  const [form, setForm] = useState<PasswordForm>({ oldPwd: '', newPwd: '', confirmPwd: '' });
  // The delayed check runs in a closure from the render of the tap, where form may be stale. The
  // ref gives it text typed during the 1000 ms as well.
  const current = useRef(form);
  current.current = form;
  // A ref rather than state, because the next check must see the change without waiting for a
  // render. With a reply that takes 3 s, a second tap at 1600 ms reaches postChange at 2600 ms and
  // stops there.
  const sending = useRef(false);

  const postChange = async ({ oldPwd, newPwd }: PasswordForm): Promise<void> => {
    if (sending.current) return;
    sending.current = true;
    const result = await apiPost(
      'api_modifyPwd',
      { userId, oldPassword: oldPwd, newPassword: newPwd },
      ignored,
    ).finally(() => {
      sending.current = false;
    });
    // The page may have closed during the request; a late reply must then neither toast nor go
    // back.
    if (!timers.isOpen) return;
    if (result.kind === 'ok') {
      toast('修改成功', 1500);
      timers.later(backDelayMs, () => navigation.goBack());
    } else if (result.kind === 'refused') {
      toast(result.message || '修改失败', 1000, 'center');
    } else {
      toast('系统错误', 1500);
    }
  };

  const onConfirm = (): void => {
    Keyboard.dismiss();
    timers.later(checkDelayMs, () => {
      const sent = { ...current.current };
      // The refusal brings its own display time: a five-character old password, for example,
      // toasts for 1000 ms.
      const refusal = passwordRefusal(sent);
      if (refusal) toast(refusal.text, refusal.ms);
      else void postChange(sent);
    });
  };

  return (
    <SmsFormPage paddingBottom={px2dp(100)}>
      {fields.map((field) => (
        <InputRow
          key={field.key}
          field={field}
          value={form[field.key]}
          active={passwordValid(form[field.key])}
          onChange={(text) => setForm((old) => ({ ...old, [field.key]: text }))}
        />
      ))}
      <SubmitButton
        testID="modify-password-submit"
        text="确认修改"
        color={Color.primary_color}
        onPress={onConfirm}
      />
    </SmsFormPage>
  );
}

export const ModifyPassword = withStore(ModifyPasswordScreen);
