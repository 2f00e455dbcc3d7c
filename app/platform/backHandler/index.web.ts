import { exposeStandIn } from '../internal/standIns';
import type { BackButton, BackPressHandler } from './types';

export type { BackButton, BackPressHandler, Subscription } from './types';

// Browsers have no hardware back button; tests press it through the stand-in. The browser's
// own back button stays with the navigator.

const handlers: BackPressHandler[] = [];

export const backHandler: BackButton = {
  addEventListener(_eventName, handler) {
    const entry: BackPressHandler = () => handler();
    handlers.push(entry);
    return {
      remove() {
        const index = handlers.indexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
};

export const backHandlerStandIn = {
  /** Presses the back button; true when a handler consumed the press. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  },
  get handlerCount(): number {
    return handlers.length;
  },
};

export type BackHandlerStandIn = typeof backHandlerStandIn;

exposeStandIn('backHandler', backHandlerStandIn);
