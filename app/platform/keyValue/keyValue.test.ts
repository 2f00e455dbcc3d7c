import { keyValue } from './index.web';

describe('keyValue', () => {
  it('stores, replaces and removes texts persistently', async () => {
    expect(await keyValue.getItem('account')).toBeNull();
    await keyValue.setItem('account', '{"loginName":"张三"}');
    await keyValue.setItem('account', '{"loginName":"李四"}');
    expect(await keyValue.getItem('account')).toBe('{"loginName":"李四"}');
    expect(localStorage.getItem('account')).toBe('{"loginName":"李四"}');
    await keyValue.removeItem('account');
    expect(await keyValue.getItem('account')).toBeNull();
  });
});
