import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { demoAccounts } from '../mock-server/seed/demoAccounts';
import { screenshot, signIn, useAppSession, waitFor } from './harness';

/**
 * Animation frames as a loaded machine or a slow phone draws them: 100 ms apart, each running every callback
 * asked for since the last one in one go.
 */
function slowFrames(): void {
  let pending: { id: number; callback: FrameRequestCallback }[] = [];
  let nextId = 1;
  let timer: ReturnType<typeof setTimeout> | null = null;
  window.requestAnimationFrame = (callback) => {
    const id = nextId++;
    pending.push({ id, callback });
    timer ??= setTimeout(() => {
      timer = null;
      const frame = pending;
      pending = [];
      const now = performance.now();
      frame.forEach((entry) => entry.callback(now));
    }, 100);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    pending = pending.filter((entry) => entry.id !== id);
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether the topmost element at the middle of `target` belongs to it: a layer over it would take the tap. */
const takesTapsAt = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });

describe('toasts', () => {
  const app = useAppSession();

  it('two toasts about 1.7 s apart on slow frames leave nothing behind, and the header keeps answering', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript(slowFrames);
    await signIn(page, demoAccounts.teacher);
    await page.getByText('消息', { exact: true }).last().click();
    await page.getByTestId('message-kinds').waitFor();
    await page.getByTestId('message-add-notice').click();
    const send = page.getByTestId('notice-send');
    const back = page.getByLabel(/, back$/).last();

    // The first toast leaves 1500 ms after it came, plus its 250 ms fade: the second one comes around then.
    for (const gap of [1650, 1700, 1750, 1800, 1850, 1900]) {
      await send.click();
      await pause(gap);
      await send.click();
      const second = page.getByTestId('toast').filter({ hasText: '请填写主题' }).first();
      await second.waitFor();
      // A toast lets taps through, even over what it covers.
      expect(await takesTapsAt(second)).toBe(false);
      if (gap === 1650) await screenshot(page, 'widgets-toast-over-header');
      await waitFor(async () => ((await page.getByTestId('toast').count()) === 0 ? true : undefined), 4000);
      expect(await takesTapsAt(back)).toBe(true);
    }
    await back.click();
    await page.getByTestId('message-kinds').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
