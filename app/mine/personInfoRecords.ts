import { filledText, optional, str, withDefault, type Decoder, object } from '../services/decode';

/** The profile as GetMyInfo returns it; every value is text, and any of them may be left out. */
export interface MyInfo {
  loginName?: string;
  name?: string;
  phone?: string;
  /** "YYYY-MM". */
  birthday?: string;
  /** "男" or "女". */
  sex?: string;
  /** `PersonIdentity` code. */
  identity?: string;
  company?: string;
  position?: string;
  major?: string;
  idcardNo?: string;
  workAddress?: string;
  nation?: string;
  nativePlace?: string;
  imageURL?: string;
}

// A value of the wrong kind counts as left out: the row shows "未设置" and the save leaves it out too.
const looseText: Decoder<string | undefined> = withDefault(optional(str), undefined);

// Every account has a login name: a reply without one is no profile, and saving over it would blank the stored one.
export const myInfo: Decoder<MyInfo> = object({
  loginName: filledText,
  name: looseText,
  phone: looseText,
  birthday: looseText,
  sex: looseText,
  identity: looseText,
  company: looseText,
  position: looseText,
  major: looseText,
  idcardNo: looseText,
  workAddress: looseText,
  nation: looseText,
  nativePlace: looseText,
  imageURL: looseText,
});

/** What the form holds: the profile without the avatar, which lives in the store. */
export type PersonInfoForm = Omit<MyInfo, 'imageURL'>;

export type PersonInfoKey = keyof PersonInfoForm;

export const PersonIdentity = { Student: '0', Staff: '1' } as const;

const identityTexts: Record<string, string> = {
  [PersonIdentity.Student]: '学生',
  [PersonIdentity.Staff]: '职工',
};

/** The identity row's text: "学生", "职工", "" while unset, and a code the client does not know as it came. */
export const identityText = (code: string | undefined): string => (code ? (identityTexts[code] ?? code) : '');

/** The identity sheet's entries, cancel last. */
export const identitySheet = ['学生', '职工', '取消'] as const;
export const identityChoices = [PersonIdentity.Student, PersonIdentity.Staff] as const;
export const sexSheet = ['男', '女', '取消'] as const;

export type RowControl = 'readonly' | 'text' | 'phone' | 'month' | 'sex' | 'identity';

export interface PersonInfoRow {
  key: PersonInfoKey;
  label: string;
  control: RowControl;
  /** Characters a text row takes. */
  maxLength?: number;
}

/** The thirteen rows, in order. */
export const personInfoRows: readonly PersonInfoRow[] = [
  { key: 'loginName', label: '用户名', control: 'readonly' },
  { key: 'name', label: '真实姓名', control: 'text', maxLength: 12 },
  { key: 'phone', label: '手机号', control: 'phone' },
  { key: 'birthday', label: '出生年月', control: 'month' },
  { key: 'sex', label: '性别', control: 'sex' },
  { key: 'identity', label: '身份', control: 'identity' },
  { key: 'company', label: '单位', control: 'text', maxLength: 20 },
  { key: 'position', label: '职位', control: 'text', maxLength: 15 },
  { key: 'major', label: '专业', control: 'text', maxLength: 15 },
  { key: 'idcardNo', label: '身份证号', control: 'text', maxLength: 18 },
  { key: 'workAddress', label: '工作地', control: 'text', maxLength: 15 },
  { key: 'nation', label: '名族', control: 'text', maxLength: 15 },
  { key: 'nativePlace', label: '籍贯', control: 'text', maxLength: 15 },
];

const formKeys = personInfoRows.map((row) => row.key);

/** The form's values of a loaded profile. */
export function formOf(info: MyInfo): PersonInfoForm {
  const form: PersonInfoForm = {};
  for (const key of formKeys) if (info[key] !== undefined) form[key] = info[key];
  return form;
}

/**
 * A reload after the phone changed: rows the user edited since the last load keep the edit, the others (the
 * phone among them) take the stored value.
 */
export function mergeReloaded(
  form: PersonInfoForm,
  lastLoaded: PersonInfoForm,
  fresh: PersonInfoForm,
): PersonInfoForm {
  const merged: PersonInfoForm = {};
  for (const key of formKeys) {
    const value = form[key] !== lastLoaded[key] ? form[key] : fresh[key];
    if (value !== undefined) merged[key] = value;
  }
  return merged;
}

/** The body of SaveMyInfo, in the server's key order; a value never loaded nor typed stays out. */
export interface SaveMyInfoBody {
  userId: number;
  name?: string;
  phone?: string;
  birthday?: string;
  sex?: string;
  identity: string;
  company?: string;
  position?: string;
  major?: string;
  idcardNo?: string;
  workAddress?: string;
  nation?: string;
  nativePlace?: string;
}

export function saveBodyOf(userId: number, form: PersonInfoForm): SaveMyInfoBody {
  return {
    userId,
    name: form.name,
    phone: form.phone,
    birthday: form.birthday,
    sex: form.sex,
    identity: form.identity ?? '',
    company: form.company,
    position: form.position,
    major: form.major,
    idcardNo: form.idcardNo,
    workAddress: form.workAddress,
    nation: form.nation,
    nativePlace: form.nativePlace,
  };
}

/** The earliest birthday month offered. */
export const earliestBirthMonth = '1918-01';
