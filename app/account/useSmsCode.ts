import { useRef, useState } from 'react';
import { apiGet, apiPost, failureText, type ApiResult } from '../services/api';
import type { ApiPathKey } from '../services/ApiPaths';
import { ignored } from '../services/decode';
import { showToast } from '../widgets/Toast';
import { smsCodeTicket, type SmsCodeTicket } from './records';
import { isValidPhone, useSmsCodeCountdown, type CountdownState } from './smsCodeCountdown';
import type { ScreenTimers } from './useScreenTimers';

const smsToastMs = 1500;
/** The server's refusal of a final request stays shorter. */
const smsRefusalToastMs = 1000;

/** The toasts of the SMS-code screens: in the middle, slightly transparent. */
export function smsToast(message: string, duration: number = smsToastMs): void {
  showToast(message, { position: 'center', opacity: 0.8, duration });
}

/** What a failed request of these screens tells: the server's message, else "系统错误"; never an empty toast. */
function refusalOf(result: Exclude<ApiResult<unknown>, { kind: 'ok' }>): { text: string; refused: boolean } {
  return { text: failureText(result), refused: result.kind === 'refused' };
}

export interface SmsCode {
  countdown: CountdownState;
  /** A code request has succeeded on this screen. */
  isBtnCodeClick: boolean;
  /** The phone of the last successful code request; empty before. */
  codePhone(): string;
  /** Asks for a code once the phone passes the check; `invalidText` is the toast of one that fails. */
  requestCheckedCode(phone: string, invalidText: string): void;
  /** Sends the screen's final request with the kept ticket and toasts the outcome. */
  sendWithTicket(key: ApiPathKey, body: object, outcome: SendOutcome, send?: SendOptions): Promise<void>;
}

export interface SendOutcome {
  successText: string;
  /** How long the success toast stays; 1500 ms otherwise. */
  successMs?: number;
  /** After the success toast, while the screen is open. */
  onSuccess: () => void;
  /** Once the request has ended, however it ended. */
  onSettled?: () => void;
}

export interface SendOptions {
  /** The final request goes with the session (a signed-in user's change) instead of anonymously. */
  signedIn?: boolean;
}

/**
 * The code request of a screen with an SMS code, after `SmsCodeCountdown`: only a successful reply keeps the
 * phone and the ticket and starts the countdown. Each of the two requests goes out once at a time.
 */
export function useSmsCode(key: ApiPathKey, timers: ScreenTimers): SmsCode {
  const { countdown, start } = useSmsCodeCountdown();
  const [isBtnCodeClick, setIsBtnCodeClick] = useState(false);
  // Plain members of the screen: nothing is drawn from them.
  const kept = useRef({ codePhone: '', ticket: { token: '', expireTime: '' } as SmsCodeTicket });
  const codePending = useRef(false);
  const sendPending = useRef(false);

  const requestCode = async (phone: string): Promise<void> => {
    if (codePending.current) return;
    codePending.current = true;
    const result = await apiGet(key, { phone }, smsCodeTicket, { anonymous: true }).finally(() => {
      codePending.current = false;
    });
    if (!timers.isOpen) return;
    if (result.kind !== 'ok') {
      smsToast(refusalOf(result).text);
      return;
    }
    kept.current = { codePhone: phone, ticket: result.value };
    start();
    setIsBtnCodeClick(true);
    smsToast('验证码发送成功，请注意查收');
  };

  const requestCheckedCode = (phone: string, invalidText: string): void => {
    if (!isValidPhone(phone)) {
      smsToast(invalidText);
      return;
    }
    void requestCode(phone);
  };

  const sendWithTicket = async (
    sendKey: ApiPathKey,
    body: object,
    outcome: SendOutcome,
    send: SendOptions = {},
  ): Promise<void> => {
    if (sendPending.current) return;
    sendPending.current = true;
    const result = await apiPost(sendKey, { ...body, ...kept.current.ticket }, ignored, {
      anonymous: !send.signedIn,
    }).finally(() => {
      sendPending.current = false;
    });
    outcome.onSettled?.();
    if (!timers.isOpen) return;
    if (result.kind === 'ok') {
      smsToast(outcome.successText, outcome.successMs);
      outcome.onSuccess();
      return;
    }
    const { text, refused } = refusalOf(result);
    smsToast(text, refused ? smsRefusalToastMs : smsToastMs);
  };

  return {
    countdown,
    isBtnCodeClick,
    codePhone: () => kept.current.codePhone,
    requestCheckedCode,
    sendWithTicket,
  };
}
