/*
 * Configures the shared PhoneCodeForm for setting or changing a mobile number. This code supplies
 * the fields, the length and refusal checks, and the signed-in request; the form calls them and
 * reports success through onDone. The new number then goes to the opener's callback before the
 * page closes.
 */
import React, { useLayoutEffect, useState } from 'react';
import { PhoneCodeForm } from '../account/PhoneCodeForm';
import { codeField, phoneField, type FormField } from '../account/SmsFormParts';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { codeLengthOk, phoneChangeRefusal, phoneLengthOk } from './modifyPhoneChecks';

export interface ModifyPhoneParams {
  /** The number the profile has now; missing or empty when it has none. */
  phone?: string;
  /** Called with the new number once the change went through. */
  callBack?: (phone: string) => void;
}

type Props = RootStackScreenProps<'ModifyPhone'> & StoreProps;

interface PhoneForm {
  phone: string;
  code: string;
}

const fields: readonly (FormField & { key: keyof PhoneForm })[] = [
  { key: 'phone', ...phoneField('modify-phone') },
  { key: 'code', ...codeField('modify-phone-code') },
];

/**
 * Both inputs start empty even when the profile has a number; the current one only picks the
 * title.
 */
const emptyForm: PhoneForm = { phone: '', code: '' };

/** Sets or changes the user's mobile number, proven by a code sent to the new one. */
function ModifyPhoneScreen({ navigation, route, store }: Props): React.JSX.Element {
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  // The page can be opened without params; it then behaves as if no number were set.
  const { phone: currentPhone, callBack } = route.params ?? {};

  // A layout effect sets the title before the screen is painted. An empty number counts as none,
  // so it gives '设置手机号'.
  useLayoutEffect(() => {
    navigation.setOptions({ title: currentPhone ? '更改手机号' : '设置手机号' });
  }, [navigation, currentPhone]);

  // Length alone enables the controls, and the format is checked by refusal: 12712345678 has 11
  // characters, so it passes phoneOk but is still turned down.
  return (
    <PhoneCodeForm
      idPrefix="modify-phone"
      fields={fields}
      emptyForm={emptyForm}
      codeKey="api_getMessageCode"
      phoneOk={(form) => phoneLengthOk(form.phone)}
      active={(key, form) => (key === 'phone' ? phoneLengthOk(form.phone) : codeLengthOk(form.code))}
      complete={(form) => phoneLengthOk(form.phone) && codeLengthOk(form.code)}
      refusal={(sent, code) => phoneChangeRefusal(sent.phone, code)}
      request={({ phone, code }) => ({
        key: 'api_changePhone',
        body: { phone, userId, code },
        successText: '修改成功',
        options: { signedIn: true },
      })}
      onDone={({ phone }) => {
        // Runs before goBack, so the opener has the new number before it is shown again.
        callBack?.(phone);
        navigation.goBack();
      }}
    />
  );
}

export const ModifyPhone = withStore(ModifyPhoneScreen);
