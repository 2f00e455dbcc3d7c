import React, { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { ApiPathKey } from '../services/ApiPaths';
import { Color, px2dp } from '../services/AppConstants';
import { LoadingOverlay, type LoadingOverlayHandle } from '../widgets/LoadingOverlay';
import type { SentCode } from './formChecks';
import { SmsFields, SmsFormPage, SubmitButton, type FormField } from './SmsFormParts';
import { smsToast, useSmsCode, type SendOptions } from './useSmsCode';
import { useScreenTimers } from './useScreenTimers';

/** The final request of the form, built from the fields as they were sent. */
export interface PhoneCodeRequest {
  key: ApiPathKey;
  body: object;
  successText: string;
  options?: SendOptions;
}

export interface PhoneCodeFormProps<Form extends { phone: string } & Record<keyof Form, string>> {
  /** The code button is `<idPrefix>-code-button`, the confirm button `<idPrefix>-submit`. */
  idPrefix: string;
  fields: readonly (FormField & { key: keyof Form & string })[];
  emptyForm: Form;
  codeKey: ApiPathKey;
  /** The phone is fit to ask a code for; the code button works only then. */
  phoneOk: (form: Form) => boolean;
  active: (key: keyof Form & string, form: Form) => boolean;
  /** Every field is filled well enough for the confirm button to work. */
  complete: (form: Form) => boolean;
  refusal: (sent: Form, code: SentCode) => string | null;
  request: (sent: Form) => PhoneCodeRequest;
  /** After the success toast has stood a while, while the screen is open. */
  onDone: (sent: Form) => void;
}

/** The keyboard goes away before the code request and the checks run. */
const afterKeyboardMs = 100;
const backDelayMs = 1500;
/** The confirm button refuses taps this long, longer than the default guard. */
const confirmIntervalMs = 2000;

/** A form proven by a code sent to its phone, with a confirm button that waits for the phone and the code. */
export function PhoneCodeForm<Form extends { phone: string } & Record<keyof Form, string>>({
  idPrefix,
  fields,
  emptyForm,
  codeKey,
  phoneOk,
  active,
  complete,
  refusal,
  request,
  onDone,
}: PhoneCodeFormProps<Form>): React.JSX.Element {
  const timers = useScreenTimers();
  const sms = useSmsCode(codeKey, timers);
  const overlay = useRef<LoadingOverlayHandle>(null);
  const [form, setForm] = useState<Form>(emptyForm);
  // Delayed steps read the fields as they are when they run.
  const current = useRef(form);
  current.current = form;
  const { counting, timerTitle } = sms.countdown;

  const phoneAllow = phoneOk(form);
  const codeButtonWorks = phoneAllow && !counting;
  const confirmEnabled = complete(form);

  const onCodeButton = (): void => {
    if (!codeButtonWorks) return;
    Keyboard.dismiss();
    timers.later(afterKeyboardMs, () => sms.requestCheckedCode(current.current.phone, '手机号格式有误'));
  };

  const post = async (sent: Form): Promise<void> => {
    const { key, body, successText, options } = request(sent);
    overlay.current?.show();
    await sms.sendWithTicket(
      key,
      body,
      {
        successText,
        onSuccess: () => timers.later(backDelayMs, () => onDone(sent)),
        onSettled: () => overlay.current?.close(),
      },
      options,
    );
  };

  const onConfirm = (): void => {
    Keyboard.dismiss();
    if (!confirmEnabled) return;
    timers.later(afterKeyboardMs, () => {
      const sent = { ...current.current };
      const refused = refusal(sent, { isBtnCodeClick: sms.isBtnCodeClick, codePhone: sms.codePhone() });
      if (refused) smsToast(refused);
      else void post(sent);
    });
  };

  return (
    <SmsFormPage paddingBottom={px2dp(100)} overlay={<LoadingOverlay ref={overlay} HiddenText />}>
      <SmsFields
        fields={fields}
        form={form}
        active={(key) => active(key, form)}
        onChange={(key, text) => setForm((old) => ({ ...old, [key]: text }))}
        codeButton={{
          testID: `${idPrefix}-code-button`,
          title: timerTitle,
          enabled: codeButtonWorks,
          background: phoneAllow ? '#f5f5f5' : '#fafafa',
          onPress: onCodeButton,
        }}
      />
      <SubmitButton
        testID={`${idPrefix}-submit`}
        text="确认"
        color={confirmEnabled ? Color.primary_color : '#afead6'}
        interval={confirmIntervalMs}
        onPress={onConfirm}
      />
    </SmsFormPage>
  );
}
