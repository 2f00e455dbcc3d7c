import { randomBytes } from 'node:crypto';
import type { MyInfo } from '../../app/mine/personInfoRecords';
import { fail, ok } from '../envelope';
import { uploadedFile } from '../multipart';
import type { Router } from '../router';
import { emptyProfile, type ProfileDetails } from '../seed/profile';
import type { ServerState, UserAccount } from '../state';

/** The profile of an account, made empty the first time one is asked for (a new registration has none). */
export function profileOf(state: ServerState, userId: number): ProfileDetails {
  let profile = state.profiles.get(userId);
  if (!profile) {
    profile = emptyProfile();
    state.profiles.set(userId, profile);
  }
  return profile;
}

type Sent = Required<MyInfo>;

function myInfoOf(user: UserAccount, profile: ProfileDetails): Sent {
  return {
    loginName: user.loginName,
    name: user.name,
    phone: profile.phone,
    birthday: profile.birthday,
    sex: user.sex,
    identity: profile.identity,
    company: profile.company,
    position: profile.position,
    major: profile.major,
    idcardNo: profile.idcardNo,
    workAddress: profile.workAddress,
    nation: profile.nation,
    nativePlace: profile.nativePlace,
    imageURL: user.imageURL,
  };
}

/** The longest text each free row takes, and its label for the refusal. */
const textLimits: [keyof ProfileDetails | 'name', string, number][] = [
  ['name', '真实姓名', 12],
  ['company', '单位', 20],
  ['position', '职位', 15],
  ['major', '专业', 15],
  ['idcardNo', '身份证号', 18],
  ['workAddress', '工作地', 15],
  ['nation', '民族', 15],
  ['nativePlace', '籍贯', 15],
];

const earliestMonth = '1918-01';
const currentMonth = (now = new Date()): string =>
  `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;

type Changes = Partial<Record<keyof ProfileDetails | 'name' | 'sex', string>>;

/**
 * The changes a save asks for, or the refusal's message. A key left out keeps its value. The phone is not
 * among them: it changes only with a code sent to the new number.
 */
function changesOf(body: unknown): Changes | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '资料格式有误';
  const source = body as Record<string, unknown>;
  const keys = ['name', 'birthday', 'sex', 'identity', ...textLimits.slice(1).map(([key]) => key)] as const;
  const changes: Changes = {};
  for (const key of keys) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return '资料格式有误';
    changes[key] = value;
  }
  for (const [key, label, max] of textLimits) {
    if ((changes[key]?.length ?? 0) > max) return `${label}不能超过${max}个字`;
  }
  if (changes.name !== undefined && changes.name.trim() === '') return '真实姓名不能为空';
  const { birthday, sex, identity } = changes;
  if (
    birthday &&
    (!/^\d{4}-(0[1-9]|1[0-2])$/.test(birthday) || birthday < earliestMonth || birthday > currentMonth())
  )
    return '出生年月有误';
  if (sex && sex !== '男' && sex !== '女') return '性别有误';
  if (identity !== undefined && identity.length > 8) return '身份有误';
  return changes;
}

/** What an uploaded picture is, by its first bytes; null for anything that is not a picture. */
function pictureKind(data: Buffer): { ext: string; contentType: string } | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', contentType: 'image/png' };
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { ext: 'jpg', contentType: 'image/jpeg' };
  if (
    data
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return { ext: 'gif', contentType: 'image/gif' };
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { ext: 'webp', contentType: 'image/webp' };
  return null;
}

export const maxAvatarBytes = 5 * 1024 * 1024;

export function register(router: Router): void {
  router.get('/api/Apihome/GetMyInfo', 'user', ({ state, user }) => ({
    body: ok<Sent>(myInfoOf(user!, profileOf(state, user!.id))),
  }));

  router.post('/api/Apihome/SaveMyInfo', 'user', ({ state, user, body }) => {
    const changes = changesOf(body);
    if (typeof changes === 'string') return { body: fail(changes) };
    const { name, sex, ...details } = changes;
    if (name !== undefined) user!.name = name;
    if (sex !== undefined) user!.sex = sex;
    Object.assign(profileOf(state, user!.id), details);
    return { body: ok(null, '保存成功') };
  });

  router.post('/api/apiimage/UserImage', 'user', async (ctx) => {
    const data = await uploadedFile(ctx);
    if (!data || data.length === 0) return { body: fail('请选择图片') };
    if (data.length > maxAvatarBytes) return { body: fail('图片不能超过5MB') };
    const kind = pictureKind(data);
    if (!kind) return { body: fail('只能上传图片') };
    const user = ctx.user!;
    // A new address each time, so no cache shows the old picture.
    const path = `/files/avatars/${user.id}-${randomBytes(6).toString('hex')}.${kind.ext}`;
    ctx.state.files.set(path, { data, contentType: kind.contentType });
    user.imageURL = path;
    return { body: ok(path, '上传成功') };
  });
}
