/*
 * Checks which download addresses may be opened and what the update row does with a version
 * record. A fake opener records addresses instead of opening them, so each case compares both the
 * returned flag and the list of opened addresses.
 */
import type { UrlOpener } from '../platform/openUrl';
import { settings } from '../services/settings';
import { isOpenableDownloadUrl, openUpdate } from './aboutUpdate';

/**
 * `canOpen` plays the system's answer; `void` drops the number `push` returns, as the opener
 * promises no value.
 */
const opener = (canOpen = true) => {
  const opened: string[] = [];
  const urlOpener: UrlOpener = {
    canOpenURL: async () => canOpen,
    openURL: async (url) => void opened.push(url),
  };
  return { urlOpener, opened };
};

describe('the update row', () => {
  it.each([
    ['https://www.qinglan.example/app', true],
    ['HTTPS://cdn.example/app.apk', true],
    ['http://www.qinglan.example/app', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['https://', false],
    [settings.appStoreUrl, true],
    ['', false],
    [undefined, false],
  ])('%s may be opened: %s', (url, expected) => {
    expect(isOpenableDownloadUrl(url)).toBe(expected);
  });

  it.each([
    ['no record', {}],
    ['the same version', { version: '2.3.0', downloadURL: 'https://a.example/app' }],
    ['an older version', { version: '2.2.9', downloadURL: 'https://a.example/app' }],
    [
      'a longer version equal over the common parts',
      { version: '2.3.0.1', downloadURL: 'https://a.example/app' },
    ],
  ])('%s: up to date, nothing opened', async (_what, info) => {
    const { urlOpener, opened } = opener();
    expect(await openUpdate(info, urlOpener)).toBe(true);
    expect(opened).toEqual([]);
  });

  it.each([
    ['an https address', 'https://a.example/app', true, ['https://a.example/app']],
    ['an address the system cannot open', 'https://a.example/app', false, []],
    ['a plain http address', 'http://a.example/app', true, []],
  ])('a newer version with %s', async (_what, downloadURL, canOpen, expected) => {
    const { urlOpener, opened } = opener(canOpen);
    // False reports a newer version even when its address was not opened.
    expect(await openUpdate({ version: '2.4.0', downloadURL }, urlOpener)).toBe(false);
    expect(opened).toEqual(expected);
  });
});
