/*
 * Checks how the profile reply is decoded, shown, merged after a reload and turned into the body
 * of a save. Unknown identity codes and the user's unsaved edits must survive these steps, while a
 * reply without a usable login name is refused as a whole.
 */
import { formOf, identityText, mergeReloaded, myInfo, saveBodyOf } from './personInfoRecords';

describe('profile form rules', () => {
  it.each([
    ['0', '学生'],
    ['1', '职工'],
    ['', ''],
    [undefined, ''],
    // A code the client does not know is shown and kept as it came.
    ['2', '2'],
  ])('identity %j reads %j', (code, shown) => {
    expect(identityText(code)).toBe(shown);
  });

  it('sends every row in the server order, an unset identity as "" and values never loaded not at all', () => {
    const body = saveBodyOf(1001, { loginName: '13800000001', name: '林晓雨', sex: '女', nation: '汉族' });
    // Compared as JSON text because that also fixes the order of the keys, which `toEqual`
    // ignores. The login name is in the form but not in the body.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ userId: 1001, name: '林晓雨', sex: '女', identity: '', nation: '汉族' }),
    );
    // With every field loaded, the login name and the image address are still left out of the
    // body.
    expect(Object.keys(saveBodyOf(1, formOf(fullInfo)))).toEqual([
      'userId',
      'name',
      'phone',
      'birthday',
      'sex',
      'identity',
      'company',
      'position',
      'major',
      'idcardNo',
      'workAddress',
      'nation',
      'nativePlace',
    ]);
    expect(saveBodyOf(1, { identity: '2' }).identity).toBe('2');
  });

  it('keeps the rows edited since the last load when the profile loads again', () => {
    const lastLoaded = { name: '林晓雨', phone: '13800000001', major: '软件工程', company: '' };
    const form = { ...lastLoaded, major: '计算机', company: '青岚' };
    const fresh = { name: '林晓雨', phone: '13712345678', major: '软件工程', company: '', nation: '汉族' };
    // Major and company differ from the last load, so the user's edits win. The phone was not
    // edited and takes the fresh number, and nation is new in the reply.
    expect(mergeReloaded(form, lastLoaded, fresh)).toEqual({
      name: '林晓雨',
      phone: '13712345678',
      major: '计算机',
      company: '青岚',
      nation: '汉族',
    });
  });

  it('takes a field of the wrong kind as left out, and the rest of the profile as it came', () => {
    // A numeric phone is turned into text, while the object in `sex` and the null identity are
    // dropped.
    expect(
      myInfo({ loginName: 'l', name: '林晓雨', phone: 13800000001, sex: { a: 1 }, identity: null }),
    ).toEqual({ loginName: 'l', name: '林晓雨', phone: '13800000001' });
  });

  // The last two rows spoil only the login name, so that field alone is enough to refuse the
  // reply.
  it.each([
    ['not a record', 'abc'],
    ['every field null', Object.fromEntries(Object.keys(fullInfo).map((key) => [key, null]))],
    ['no login name', { ...fullInfo, loginName: undefined }],
    ['an empty login name', { ...fullInfo, loginName: '' }],
  ])('refuses a profile with %s', (_what, reply) => {
    expect(() => myInfo(reply)).toThrow();
  });
});

/**
 * Every field holds a different text, so a value landing in the wrong field can be told apart.
 */
const fullInfo = {
  loginName: 'l',
  name: 'n',
  phone: 'p',
  birthday: 'b',
  sex: 's',
  identity: 'i',
  company: 'c',
  position: 'po',
  major: 'm',
  idcardNo: 'id',
  workAddress: 'w',
  nation: 'na',
  nativePlace: 'np',
  imageURL: 'u',
};
