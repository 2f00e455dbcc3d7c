/*
 * Checks the options that hide passes to the library, and that a rejection from the library stops
 * inside hide.
 */
import { describe, expect, it, jest } from '@jest/globals';
import BootSplash from 'react-native-bootsplash';
import { splash } from './index.native';

// The library's documented Jest mock stands in for it (app/testSetup.native.ts).
const hide = jest.mocked(BootSplash.hide);

describe('splash on a phone', () => {
  it('fades the start-up picture out', () => {
    splash.hide();
    expect(hide).toHaveBeenLastCalledWith({ fade: true });
  });

  it('leaves no unhandled rejection when there is nothing to hide', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      hide.mockRejectedValueOnce(new Error('no splash screen'));
      splash.hide();
      // hide returns nothing to await. Node reports unhandled rejections once the pending
      // microtasks have run, so a zero timeout gives the listener time to be called.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
