/*
 * Checks the grid's rules as plain functions, without drawing, picker or network.
 */
import { describe, expect, it } from 'vitest';
import type { PickedImage } from '../../platform/imagePicker';
import { imagesAnswer, miniUrlOf, photoIdentity, reconcilePicked, type PickedPhoto } from './imageRules';

describe('miniUrlOf', () => {
  // The "a.b.png" row shows that the first point of the last piece counts, and the "h.cn" row that
  // a point in the host is left alone.
  it.each([
    ['http://h/files/abc.jpg', 'http://h/files/abc-mini.jpg'],
    ['http://h/img/photo.jpeg', 'http://h/img/photo-mini.jpeg'],
    ['http://h/x/a.b.png', 'http://h/x/a-mini.b.png'],
    ['http://h.cn/x/noext', 'http://h.cn/x/noext'],
    ['', ''],
  ])('%s is shown through %s', (address, mini) => {
    expect(miniUrlOf(address)).toBe(mini);
  });
});

const pick = (name: string): PickedImage => ({
  path: `blob:${name}`,
  sourcePath: name,
  mime: 'image/jpeg',
  size: 1,
});
/**
 * Shares path and identity with pick(name), so reconcilePicked takes the two for the same photo.
 */
const photo = (name: string, uploadedAddress = ''): PickedPhoto => ({
  path: `blob:${name}`,
  identity: name,
  uploadedAddress,
  hasUploaded: false,
});

describe('reconcilePicked', () => {
  it('keeps picked photos, reuses remembered addresses, adds new ones and drops deselected ones', () => {
    const kept = photo('a', 'http://h/a.jpg');
    const memory = new Map([['c', 'http://h/c.jpg']]);
    // The result follows the selection's order: c takes its remembered address, a keeps its entry,
    // the second d is skipped as a duplicate, and b leaves because it is not selected.
    const next = reconcilePicked(
      [kept, photo('b')],
      [pick('c'), pick('a'), pick('d'), pick('d')],
      memory,
      false,
    );

    expect(next).toEqual([
      { path: 'blob:c', identity: 'c', uploadedAddress: 'http://h/c.jpg', hasUploaded: true },
      kept,
      { path: 'blob:d', identity: 'd', uploadedAddress: '', hasUploaded: false },
    ]);
    // d has no address yet, so it is missing from the answer.
    expect(imagesAnswer(['http://h/s.jpg'], next)).toEqual([
      'http://h/s.jpg',
      'http://h/c.jpg',
      'http://h/a.jpg',
    ]);
  });

  it('tells photos apart by their data on iOS and by their source file elsewhere', () => {
    const image = { ...pick('a'), data: 'BASE64' };
    expect([photoIdentity(image, true), photoIdentity(image, false)]).toEqual(['BASE64', 'a']);
  });
});
