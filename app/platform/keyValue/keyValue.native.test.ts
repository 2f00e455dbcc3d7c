import { describe, expect, it } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValue } from './index.native';

// The library's Jest mock stands in for its native database (app/testSetup.native.ts).
describe('keyValue on a phone', () => {
  it("keeps texts in the library's default store: replaced, read back and removed", async () => {
    await AsyncStorage.setItem('headerImage', 'https://img.example/old.png');
    expect(await keyValue.getItem('headerImage')).toBe('https://img.example/old.png');
    await keyValue.setItem('account', '{"loginName":"张三"}');
    await keyValue.setItem('account', '{"loginName":"李四"}');
    expect(await AsyncStorage.getItem('account')).toBe('{"loginName":"李四"}');
    await keyValue.removeItem('account');
    expect(await keyValue.getItem('account')).toBeNull();
  });
});
