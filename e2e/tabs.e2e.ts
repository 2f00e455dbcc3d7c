/*
 * Opens the app without signing in and checks that its tab labels are visible and that the browser
 * can draw distinct Chinese characters.
 */
import { describe, expect, it } from 'vitest';
import { backendUrl, screenshot, useAppSession } from './harness';

describe('tab bar', () => {
  const app = useAppSession();

  it('shows the four tabs with Chinese labels drawn in a CJK font', async () => {
    const { page } = app;
    await page.goto(backendUrl());
    for (const label of ['首页', '消息', '课程', '我的']) {
      await expect(page.getByText(label, { exact: true }).first().isVisible()).resolves.toBe(true);
    }
    // Without a CJK font every character is drawn as the same box: distinct glyphs prove real text.
    const distinctGlyphs = await page.evaluate(() => {
      const draw = (ch: string): string => {
        const canvas = document.createElement('canvas');
        canvas.width = 32;
        canvas.height = 32;
        const ctx = canvas.getContext('2d')!;
        ctx.font = '24px sans-serif';
        ctx.fillText(ch, 2, 26);
        return canvas.toDataURL();
      };
      // Equal drawings give equal data URLs and the Set keeps one of each: eight different glyphs
      // give 8, eight identical boxes give 1.
      return new Set(['首', '页', '消', '息', '课', '程', '我', '的'].map(draw)).size;
    });
    expect(distinctGlyphs).toBe(8);
    await screenshot(page, 'tabs');
    expect(app.pageErrors).toEqual([]);
  });
});
