/*
 * Runs the Android permissions against a faked API level and faked system answers. Below level 30
 * a check or request must reach PermissionsAndroid and its answer comes back as a boolean; from 30
 * on both resolve true without touching it. Each test sets the level before calling, because the
 * code reads it on every call.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { PermissionsAndroid, Platform } from 'react-native';
import { permissions as onAndroid } from './index.android';

const write = 'android.permission.WRITE_EXTERNAL_STORAGE';
const rationale = { title: '需要读写权限', message: '下载文件资料使用读写权限', buttonPositive: '确定' };

function androidVersion(apiLevel: number): void {
  // `Version` is a getter, so the getter itself is mocked; `restoreAllMocks` puts the real one
  // back after each test.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

describe('the storage permission on Android', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Only 'granted' counts as true: 'never_ask_again' is a plain refusal here, not a failure.
  it.each<['granted' | 'denied' | 'never_ask_again', boolean]>([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('asks with the explanation and takes "%s" as %s', async (answer, granted) => {
    androidVersion(29);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(onAndroid.requestStoragePermission(rationale)).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(write, rationale);
  });

  it('gives the explanation the "确定" the system needs when it names no button', async () => {
    androidVersion(28);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await onAndroid.requestStoragePermission({ title: '需要读写权限', message: '下载文件需要使用读写权限' });
    // The spread supplies the title and the '确定' button, so the expected value is the caller's
    // explanation plus the default button.
    expect(request).toHaveBeenCalledWith(write, { ...rationale, message: '下载文件需要使用读写权限' });
  });

  it.each([true, false])('checks the permission without asking (granted: %s)', async (granted) => {
    androidVersion(26);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
    await expect(onAndroid.checkStoragePermission()).resolves.toBe(granted);
    expect(check).toHaveBeenCalledWith(write);
  });

  // A rejected request is not turned into false: the caller can tell a failure from a refusal.
  it('passes on a failure of the request itself', async () => {
    androidVersion(29);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('Error showing rationale'));
    await expect(onAndroid.requestStoragePermission(rationale)).rejects.toThrow('Error showing rationale');
  });

  // 30 is the first level past the `< 30` test, so it pins the boundary.
  it.each([30, 33, 35])(
    'grants at once on API level %s, where the permission no longer exists',
    async (level) => {
      androidVersion(level);
      const request = jest.spyOn(PermissionsAndroid, 'request');
      const check = jest.spyOn(PermissionsAndroid, 'check');
      await expect(onAndroid.checkStoragePermission()).resolves.toBe(true);
      await expect(onAndroid.requestStoragePermission(rationale)).resolves.toBe(true);
      expect(request).not.toHaveBeenCalled();
      expect(check).not.toHaveBeenCalled();
    },
  );
});
