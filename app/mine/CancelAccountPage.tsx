/*
 * Takes the user through deleting the account: request a code, type it, post it, then sign out.
 * Both buttons put the keyboard away first and do their work in a timer shortly afterwards. A
 * success reply schedules the sign-out behind its toast; a failed one leaves the session and the
 * typed code as they were, so the user can try again.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import {
  codeField,
  phoneField,
  SmsFields,
  SmsFormPage,
  SubmitButton,
  type FormField,
} from '../account/SmsFormParts';
import { smsToast, useSmsCode } from '../account/useSmsCode';
import { useScreenTimers } from '../account/useScreenTimers';
import { Color, px2dp } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import { UserManager } from '../services/UserManager';
import { resetNavigationStackWithLogin } from '../shell/NavigationService';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { LoadingOverlay, type LoadingOverlayHandle } from '../widgets/LoadingOverlay';
import { cancelAccountRefusal, codeLengthOk } from './modifyPhoneChecks';

type Props = RootStackScreenProps<'CancelAccountPage'> & StoreProps;

interface CancelForm {
  phone: string;
  code: string;
}

const fields: readonly (FormField & { key: keyof CancelForm })[] = [
  { key: 'phone', ...phoneField('cancel-account-phone'), editable: false },
  { key: 'code', ...codeField('cancel-account-code') },
];

/**
 * Pause between dismissing the keyboard and the work of either button.
 */
const afterKeyboardMs = 100;
/**
 * Equal to the success toast's `successMs` of 1000, so the login page replaces this one when the
 * toast's time is up.
 */
const signOutDelayMs = 1000;
/**
 * Handed to the submit button as its tap interval. A second tap about 600 ms after the first falls
 * inside it and sends no second request.
 */
const confirmIntervalMs = 2000;

/** Deletes the signed-in account, proven by a code sent to its login number, then signs out completely. */
function CancelAccountPageScreen({ store }: Props): React.JSX.Element {
  const { stateStore } = store;
  // Taken once at the first render. Signing out clears the store, and the page must go on showing
  // and using the account it was opened for.
  const [{ userId, loginName }] = useState(() => ({
    userId: stateStore.userID ?? 0,
    loginName: stateStore.loginName ?? '',
  }));
  const timers = useScreenTimers();
  const sms = useSmsCode('api_getCodeForResetPwd', timers);
  const overlay = useRef<LoadingOverlayHandle>(null);
  const [code, setCode] = useState('');
  // The confirm timer fires 100 ms after the press, when its closure may hold an older text; the
  // ref gives it the code as it stands then.
  const codeRef = useRef(code);
  codeRef.current = code;
  const { counting, timerTitle } = sms.countdown;
  const codeAllow = codeLengthOk(code);

  const onCodeButton = (): void => {
    if (counting) return;
    Keyboard.dismiss();
    timers.later(afterKeyboardMs, () => sms.requestCheckedCode(loginName, '手机号格式有误'));
  };

  // The store is emptied before the stack is reset, so that screens built by the reset find no
  // signed-in user.
  const signOut = (): void => {
    UserManager.logout();
    stateStore.logout();
    resetNavigationStackWithLogin();
  };

  const postCancel = async (sentCode: string): Promise<void> => {
    overlay.current?.show();
    await sms.sendWithTicket(
      'api_cancelAccount',
      { userId, code: sentCode },
      {
        successText: '注销成功',
        successMs: 1000,
        onSuccess: () => timers.later(signOutDelayMs, signOut),
        // Runs after a failure too, so the overlay does not stay over the form.
        onSettled: () => overlay.current?.close(),
      },
      { signedIn: true },
    );
  };

  const onConfirm = (): void => {
    Keyboard.dismiss();
    // A code that is too short ends the press silently: with "123" there is neither a toast nor a
    // request.
    if (!codeAllow) return;
    timers.later(afterKeyboardMs, () => {
      // Long enough is not sufficient: "1234" typed without having asked for a code gets the toast
      // "请先获取验证码" and nothing is posted.
      const refusal = cancelAccountRefusal(loginName, { isBtnCodeClick: sms.isBtnCodeClick });
      if (refusal) smsToast(refusal);
      else void postCancel(codeRef.current);
    });
  };

  return (
    <SmsFormPage paddingBottom={px2dp(100)} overlay={<LoadingOverlay ref={overlay} HiddenText />}>
      <SmsFields
        fields={fields}
        form={{ phone: loginName, code }}
        active={(key) => (key === 'phone' ? loginName !== '' : codeAllow)}
        onChange={(key, text) => {
          if (key === 'code') setCode(text);
        }}
        codeButton={{
          testID: 'cancel-account-code-button',
          title: timerTitle,
          enabled: !counting,
          background: '#f5f5f5',
          onPress: onCodeButton,
        }}
      />
      <SubmitButton
        testID="cancel-account-submit"
        text="确认注销"
        color={codeAllow ? Color.primary_color : '#afead6'}
        interval={confirmIntervalMs}
        onPress={onConfirm}
      />
      <Text style={styles.notice}>注意：注销后该账号将被删除，不能使用！</Text>
    </SmsFormPage>
  );
}

export const CancelAccountPage = withStore(CancelAccountPageScreen);

const styles = StyleSheet.create({
  notice: { color: 'red', fontSize: 12, textAlign: 'center', marginTop: px2dp(30) },
});
