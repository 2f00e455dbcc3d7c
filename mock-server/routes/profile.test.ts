// @vitest-environment node
import type { MyInfo } from '../../app/mine/personInfoRecords';
import { demoAccounts } from '../seed/demoAccounts';
import { postJson, setUpTestServer } from '../testHelpers';

const paths = {
  info: '/api/Apihome/GetMyInfo',
  save: '/api/Apihome/SaveMyInfo',
  avatar: '/api/apiimage/UserImage',
};
const { student, teacher } = demoAccounts;
/**
 * The refused uploads at the end expect an empty imageURL although an earlier test stores one, so
 * the tests rely on starting from fresh state.
 */
const server = setUpTestServer();

const infoOf = async (authorization: string) =>
  (await server.getJson<MyInfo>(paths.info, authorization)).body;
const save = async (authorization: string, body: unknown) =>
  (await postJson(`${server.url}${paths.save}`, body, authorization)).body;

/**
 * The leading bytes matter: the route tells a picture's kind from them and ignores the file name.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Each upload names the teacher in the query, whoever sends it, so a route that trusted userId
 * would store the picture on the wrong account. No Content-Type is set, because fetch must add the
 * multipart boundary itself.
 */
async function upload(authorization: string, data: Buffer, name = 'photo.png') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)]), name);
  const res = await fetch(`${server.url}${paths.avatar}?userId=${teacher.userId}`, {
    method: 'POST',
    headers: { Authorization: authorization },
    body: form,
  });
  return (await res.json()) as { status: string; message: string; result: string };
}

describe('profile', () => {
  it('gives the caller their own profile, whatever userId the query names', async () => {
    const bearer = await server.bearerOf(student);
    const reply = await server.getJson<MyInfo>(`${paths.info}?userId=${teacher.userId}`, bearer);
    expect(reply.body).toMatchObject({
      status: 'success',
      result: { loginName: student.loginName, name: '林晓雨', phone: student.loginName, identity: '0' },
    });
    // Pins the reply to the exact set of fields, so adding or dropping one in myInfoOf fails here.
    // All are texts, with '' for a blank one.
    expect(Object.keys(reply.body.result)).toHaveLength(14);
    expect(Object.values(reply.body.result).every((value) => typeof value === 'string')).toBe(true);
  });

  it('refuses a caller without a session', async () => {
    expect((await server.getJson(paths.info)).status).toBe(401);
    expect((await postJson(`${server.url}${paths.save}`, { name: 'x' }, '')).status).toBe(401);
  });

  it('saves the named fields of the caller only, leaves out keys unchanged and never the phone', async () => {
    const bearer = await server.bearerOf(student);
    // Read beforehand because the save below names the teacher's userId; the comparison at the end
    // shows that nothing of theirs moved.
    const teacherBefore = await infoOf(await server.bearerOf(teacher));
    const reply = await save(bearer, {
      userId: teacher.userId,
      name: '林小雨',
      phone: '13711112222',
      birthday: '2005-01',
      sex: '女',
      identity: '2',
      major: '计算机科学',
    });
    expect(reply).toMatchObject({ status: 'success', message: '保存成功' });
    // The phone was sent but must keep its old value, and nativePlace was not sent, so the seeded
    // text must survive.
    expect((await infoOf(bearer)).result).toMatchObject({
      name: '林小雨',
      phone: student.loginName,
      birthday: '2005-01',
      identity: '2',
      major: '计算机科学',
      nativePlace: '浙江绍兴',
    });
    expect((await infoOf(await server.bearerOf(teacher))).result).toEqual(teacherBefore.result);
    // The name is the person's name everywhere.
    expect(server.state.users.find((user) => user.id === student.userId)?.name).toBe('林小雨');
  });

  // Computed from today, so the case stays one month ahead whenever the tests run. Date carries
  // month 12 over into January of the next year, and day 1 avoids skipping a short month.
  const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1);
  const nextMonth = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`;

  // The length rows sit one past their limits (13 against 12, 19 against 18), and 1917-12 is the
  // month just before the earliest accepted. The blank name is a space, which passes the length
  // check and fails only once trimmed.
  it.each([
    ['a 13-character name', { name: '一二三四五六七八九十一二三' }, '真实姓名不能超过12个字'],
    ['an empty name', { name: ' ' }, '真实姓名不能为空'],
    ['a 19-character ID number', { idcardNo: '1'.repeat(19) }, '身份证号不能超过18个字'],
    ['a month before 1918-01', { birthday: '1917-12' }, '出生年月有误'],
    ['a month after this one', { birthday: nextMonth }, '出生年月有误'],
    ['a day in place of a month', { birthday: '2000-01-01' }, '出生年月有误'],
    ['another sex', { sex: '未知' }, '性别有误'],
    ['a number in place of a text', { company: 12 }, '资料格式有误'],
    ['a list in place of the record', [], '资料格式有误'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const bearer = await server.bearerOf(student);
    const before = await infoOf(bearer);
    expect(await save(bearer, body)).toMatchObject({ status: 'fail', message });
    // Compares the whole profile, so a save that applied some fields before refusing would be
    // caught.
    expect(await infoOf(bearer)).toEqual(before);
  });

  it('stores an uploaded picture for the caller and serves it back', async () => {
    const bearer = await server.bearerOf(student);
    const reply = await upload(bearer, png);
    // 1001 is the student's id, although the query named the teacher; the part after it is random
    // and so matched loosely.
    expect(reply).toMatchObject({
      status: 'success',
      result: expect.stringMatching(/^\/files\/avatars\/1001-\w+\.png$/),
    });
    const served = await fetch(`${server.url}${reply.result}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compares the bytes, which shows that multipart parsing and serving leave the picture intact.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    expect((await infoOf(bearer)).result.imageURL).toBe(reply.result);
    expect((await infoOf(await server.bearerOf(teacher))).result.imageURL).toBe('');
  });

  it.each([
    ['a text file', Buffer.from('not a picture'), '只能上传图片'],
    ['an empty file', Buffer.alloc(0), '请选择图片'],
  ])('refuses %s and keeps the old avatar', async (_case, data, message) => {
    const bearer = await server.bearerOf(student);
    // The text is sent under the default name photo.png, so the refusal has to come from the
    // content.
    expect(await upload(bearer, data)).toMatchObject({ status: 'fail', message });
    expect((await infoOf(bearer)).result.imageURL).toBe('');
  });
});
