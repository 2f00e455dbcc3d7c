import React from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { ImageSourcePropType, KeyboardTypeOptions } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { SingleTextInput } from '../widgets/SingleTextInput';
import { ThrottledButton } from '../widgets/ThrottledButton';
import confirmIcon from '../image/register/account_icon_qrmm.png';
import confirmIconActive from '../image/register/account_icon_qrmm_active.png';
import passwordIcon from '../image/register/account_icon_mm.png';
import passwordIconActive from '../image/register/account_icon_mm_active.png';
import phoneIcon from '../image/register/account_icon_sj.png';
import phoneIconActive from '../image/register/account_icon_sj_active.png';
import nameIcon from '../image/register/account_icon_xm.png';
import nameIconActive from '../image/register/account_icon_xm_active.png';
import codeIcon from '../image/register/account_icon_yzm.png';
import codeIconActive from '../image/register/account_icon_yzm_active.png';

/** Row pictures, plain and active. */
const rowIcons = {
  phone: [phoneIcon, phoneIconActive],
  code: [codeIcon, codeIconActive],
  name: [nameIcon, nameIconActive],
  password: [passwordIcon, passwordIconActive],
  confirm: [confirmIcon, confirmIconActive],
} as const satisfies Record<string, readonly [ImageSourcePropType, ImageSourcePropType]>;

/** One field of an SMS-code form, as the screen's table gives it. */
export interface FormField {
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  maxLength: number;
  secure: boolean;
  icon: keyof typeof rowIcons;
  testID: string;
  /** False shows the value without letting it be typed over. */
  editable?: boolean;
}

/** The rows both forms share; each screen names their test ids. */
export const phoneField = (testID: string): FormField => ({
  placeholder: '请输入手机号',
  keyboardType: 'numeric',
  maxLength: 11,
  secure: false,
  icon: 'phone',
  testID,
});

export const codeField = (testID: string): FormField => ({
  placeholder: '请输入验证码',
  keyboardType: 'numeric',
  maxLength: 6,
  secure: false,
  icon: 'code',
  testID,
});

export const passwordField = (placeholder: string, testID: string): FormField => ({
  placeholder,
  keyboardType: 'default',
  maxLength: 16,
  secure: true,
  icon: 'password',
  testID,
});

export const confirmField = (testID: string): FormField => ({
  placeholder: '确认密码',
  keyboardType: 'default',
  maxLength: 16,
  secure: true,
  icon: 'confirm',
  testID,
});

export interface InputRowProps {
  field: FormField;
  value: string;
  /** The field's flag: the row shows its active picture. */
  active: boolean;
  onChange: (text: string) => void;
  /** Drawn at the right end of the row (the code button). */
  accessory?: React.ReactNode;
}

/** One row of a form: its picture, the field and a hairline below. */
export function InputRow({ field, value, active, onChange, accessory }: InputRowProps): React.JSX.Element {
  const [plain, activeIcon] = rowIcons[field.icon];
  return (
    <View style={styles.rowBlock}>
      <View style={styles.row}>
        <Image
          testID={`${field.testID}-icon${active ? '-active' : ''}`}
          source={active ? activeIcon : plain}
          style={styles.icon}
        />
        <SingleTextInput
          testID={field.testID}
          value={value}
          onChange={onChange}
          placeholder={field.placeholder}
          placeholderColor="#bfbfbf"
          keyboardType={field.keyboardType}
          maxLength={field.maxLength}
          secureTextEntry={field.secure}
          editable={field.editable ?? true}
          style={styles.input}
        />
        {accessory}
      </View>
      <View style={styles.line} />
    </View>
  );
}

export interface CodeButtonProps {
  title: string;
  /** Primary text and press feedback; grey text otherwise. */
  enabled: boolean;
  background: string;
  onPress: () => void;
  testID: string;
}

/** The small code button at the right end of the code row. */
function CodeButton({ title, enabled, background, onPress, testID }: CodeButtonProps): React.JSX.Element {
  return (
    <ThrottledButton
      testID={testID}
      onPress={onPress}
      activeOpacity={enabled ? undefined : 1}
      style={[styles.codeButton, { backgroundColor: background }]}
    >
      <Text style={[styles.codeText, { color: enabled ? Color.primary_color : '#e5e5e5' }]}>{title}</Text>
    </ThrottledButton>
  );
}

export interface SubmitButtonProps {
  text: string;
  color: string;
  onPress: () => void;
  interval?: number;
  testID: string;
}

/** The wide button under the fields. */
export function SubmitButton({
  text,
  color,
  onPress,
  interval,
  testID,
}: SubmitButtonProps): React.JSX.Element {
  return (
    <ThrottledButton
      testID={testID}
      onPress={onPress}
      interval={interval}
      style={[styles.submit, { backgroundColor: color }]}
    >
      <Text style={styles.submitText}>{text}</Text>
    </ThrottledButton>
  );
}

export interface SmsFieldsProps<K extends string> {
  /** In screen order; the row of the key `code` carries the code button. */
  fields: readonly (FormField & { key: K })[];
  form: Record<K, string>;
  active: (key: K) => boolean;
  onChange: (key: K, text: string) => void;
  codeButton: CodeButtonProps;
}

/** The rows of an SMS-code form. */
export function SmsFields<K extends string>({
  fields,
  form,
  active,
  onChange,
  codeButton,
}: SmsFieldsProps<K>): React.JSX.Element {
  return (
    <>
      {fields.map((field) => (
        <InputRow
          key={field.key}
          field={field}
          value={form[field.key]}
          active={active(field.key)}
          onChange={(text) => onChange(field.key, text)}
          accessory={field.key === 'code' ? <CodeButton {...codeButton} /> : undefined}
        />
      ))}
    </>
  );
}

export interface SmsFormPageProps {
  /** Room under the scrolled content. */
  paddingBottom: number;
  /** The scrolled content. */
  children: React.ReactNode;
  /** Drawn over the scrolled content. */
  overlay?: React.ReactNode;
}

/** The page of an SMS-code form: a tap beside the fields puts the keyboard away. */
export function SmsFormPage({ paddingBottom, children, overlay }: SmsFormPageProps): React.JSX.Element {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom }]}
        >
          {children}
        </ScrollView>
        {overlay}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingTop: px2dp(20) },
  rowBlock: { paddingHorizontal: px2dp(40) },
  row: { flexDirection: 'row', alignItems: 'center', height: px2dp(100) },
  icon: { width: px2dp(40), height: px2dp(40) },
  input: { flex: 1, height: px2dp(80), marginLeft: px2dp(16), fontSize: 15, color: Color.black_text },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Color.border_bfbfbf },
  codeButton: {
    height: px2dp(48),
    paddingHorizontal: px2dp(20),
    borderRadius: px2dp(24),
    justifyContent: 'center',
    alignItems: 'center',
  },
  codeText: { fontSize: 13 },
  submit: {
    alignSelf: 'center',
    width: px2dp(596),
    height: px2dp(80),
    borderRadius: 8,
    marginTop: px2dp(80),
    justifyContent: 'center',
    alignItems: 'center',
  },
  submitText: { color: 'white', fontSize: 18 },
});
