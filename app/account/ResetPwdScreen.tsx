/*
 * Sets up `PhoneCodeForm` for a password reset, giving it the fields, the checks from
 * `formChecks`, the two API keys and the return to the previous screen.
 */
import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../shell/navigationTypes';
import { resetFlags, resetFormComplete, resetRefusal, type ResetForm } from './formChecks';
import { PhoneCodeForm } from './PhoneCodeForm';
import { codeField, confirmField, passwordField, phoneField, type FormField } from './SmsFormParts';

type Props = NativeStackScreenProps<RootStackParamList, 'ResetPwdScreen'>;

const fields: readonly (FormField & { key: keyof ResetForm })[] = [
  { key: 'phone', ...phoneField('reset-phone') },
  { key: 'code', ...codeField('reset-code') },
  { key: 'pwd', ...passwordField('设置6至16位新密码', 'reset-password') },
  { key: 'repeatPwd', ...confirmField('reset-confirm') },
];

const emptyForm: ResetForm = { phone: '', code: '', pwd: '', repeatPwd: '' };

/**
 * `phoneOk` and `active` test the phone's length alone, so 12800000001 passes both, and it is
 * `resetRefusal` that turns it down with a toast. The repeated password is compared there and left
 * out of the request body.
 */
export function ResetPwdScreen({ navigation }: Props): React.JSX.Element {
  return (
    <PhoneCodeForm
      idPrefix="reset"
      fields={fields}
      emptyForm={emptyForm}
      codeKey="api_getCodeForResetPwd"
      phoneOk={(form) => resetFlags(form).phone}
      active={(key, form) => resetFlags(form)[key]}
      complete={resetFormComplete}
      refusal={resetRefusal}
      request={(sent) => ({
        key: 'api_resetPwd',
        body: { phone: sent.phone, password: sent.pwd, code: sent.code },
        successText: '重置密码成功',
      })}
      onDone={() => navigation.goBack()}
    />
  );
}
