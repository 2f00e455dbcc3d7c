/*
 * Imitates WeChat payments in a browser from four module variables that the service and the
 * scripting object share. Tests set `installed` and queue outcomes, then the service answers from
 * that state and records the calls it gets for them to read back.
 */
import { codedError } from '../internal/codedError';
import { exposeStandIn } from '../internal/standIns';
import { WeChatErrorCode } from './types';
import type { WeChatPayRequest, WeChatService } from './types';

export { WeChatErrorCode } from './types';
export type { WeChatError, WeChatPayRequest, WeChatService } from './types';

// No WeChat in a browser: by default it is "not installed", and tests script what a payment does.

export type PaymentOutcome = 'paid' | 'cancelled' | 'failed';

let installed = false;
let registeredAppId: string | null = null;
let outcomes: PaymentOutcome[] = [];
let payments: WeChatPayRequest[] = [];

export const wechat: WeChatService = {
  async registerApp(appId) {
    registeredAppId = appId;
    return true;
  },
  async isWXAppInstalled() {
    return installed;
  },
  async isWXAppSupportApi() {
    return installed;
  },
  async pay(request) {
    // Recorded before the outcome is chosen, so cancelled and failed payments are listed too.
    payments.push({ ...request });
    // Each payment uses up one outcome: after `queuePayments('paid', 'cancelled')` the first
    // resolves, the second rejects with -2 and a third with -1.
    const outcome = outcomes.shift() ?? 'failed';
    if (outcome === 'cancelled') throw codedError(WeChatErrorCode.Cancelled, 'payment cancelled');
    if (outcome === 'failed') throw codedError(WeChatErrorCode.Failed, 'payment failed');
  },
};

export const wechatStandIn = {
  set installed(value: boolean) {
    installed = value;
  },
  get installed(): boolean {
    return installed;
  },
  /** Scripts the outcomes of the next payments in order; an unscripted payment fails. */
  queuePayments(...next: PaymentOutcome[]): void {
    outcomes.push(...next);
  },
  get payments(): readonly WeChatPayRequest[] {
    return payments.map((request) => ({ ...request }));
  },
  get registeredAppId(): string | null {
    return registeredAppId;
  },
  // The state outlives a single test, so outcomes left unused would otherwise decide later
  // payments.
  reset(): void {
    installed = false;
    registeredAppId = null;
    outcomes = [];
    payments = [];
  },
};

export type WeChatStandIn = typeof wechatStandIn;

exposeStandIn('wechat', wechatStandIn);
