import { useRef, useState } from 'react';
import type { ApiPath } from '../services/ApiPaths';
import { flag_success } from '../services/AppConstants';
import {
  buildQuery,
  fetchGETWithoutToken,
  fetchPOSTWithoutToken,
  isApiEnvelope,
} from '../services/HttpService';
import { showToast } from '../widgets/Toast';
import { isValidPhone, useSmsCodeCountdown, type CountdownState } from './smsCodeCountdown';
import type { ScreenTimers } from './useScreenTimers';

/** Returned with an SMS code and sent back, as it came, with the screen's final request. */
export interface SmsCodeTicket {
  token: string;
  expireTime: string;
}

export const smsToastMs = 1500;
/** The server's refusal of a final request stays shorter. */
export const smsRefusalToastMs = 1000;

/** The toasts of the SMS-code screens: in the middle, slightly transparent. */
export function smsToast(message: string, duration: number = smsToastMs): void {
  showToast(message, { position: 'center', opacity: 0.8, duration });
}

export interface SmsCode {
  countdown: CountdownState;
  /** A code request has succeeded on this screen. */
  isBtnCodeClick: boolean;
  /** The phone of the last successful code request; empty before. */
  codePhone(): string;
  ticket(): SmsCodeTicket;
  /** Asks the server to send a code to an already checked phone. */
  requestCode(phone: string): Promise<void>;
  /** Asks for a code once the phone passes the check; `invalidText` is the toast of one that fails. */
  requestCheckedCode(phone: string, invalidText: string): void;
  /** Sends the screen's final request with the kept ticket and toasts the outcome. */
  sendWithTicket(path: ApiPath, body: object, outcome: SendOutcome): Promise<void>;
}

export interface SendOutcome {
  successText: string;
  /** After the success toast, while the screen is open. */
  onSuccess: () => void;
  /** Once the request has ended, however it ended. */
  onSettled?: () => void;
}

/**
 * The code request of a screen with an SMS code, after `SmsCodeCountdown`: only a successful reply keeps the
 * phone and the ticket and starts the countdown.
 */
export function useSmsCode(path: ApiPath, timers: ScreenTimers): SmsCode {
  const { countdown, start } = useSmsCodeCountdown();
  const [isBtnCodeClick, setIsBtnCodeClick] = useState(false);
  // Plain members of the screen: nothing is drawn from them.
  const kept = useRef({ codePhone: '', ticket: { token: '', expireTime: '' } as SmsCodeTicket });

  const requestCode = async (phone: string): Promise<void> => {
    let reply: unknown;
    try {
      reply = await fetchGETWithoutToken<Partial<SmsCodeTicket> | null>(path, buildQuery({ phone }));
    } catch {
      if (timers.isOpen) smsToast('系统错误');
      return;
    }
    if (!timers.isOpen) return;
    if (!isApiEnvelope<Partial<SmsCodeTicket> | null>(reply)) {
      smsToast('');
      return;
    }
    if (reply.status !== flag_success) {
      smsToast(reply.message);
      return;
    }
    kept.current = {
      codePhone: phone,
      ticket: { token: reply.result?.token ?? '', expireTime: reply.result?.expireTime ?? '' },
    };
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

  const sendWithTicket = async (sendPath: ApiPath, body: object, outcome: SendOutcome): Promise<void> => {
    let reply: unknown;
    try {
      reply = await fetchPOSTWithoutToken(sendPath, { ...body, ...kept.current.ticket });
    } catch {
      if (timers.isOpen) smsToast('系统错误');
      return;
    } finally {
      outcome.onSettled?.();
    }
    if (!timers.isOpen) return;
    if (isApiEnvelope(reply) && reply.status === flag_success) {
      smsToast(outcome.successText);
      outcome.onSuccess();
    } else {
      smsToast(isApiEnvelope(reply) ? reply.message : '', smsRefusalToastMs);
    }
  };

  return {
    countdown,
    isBtnCodeClick,
    codePhone: () => kept.current.codePhone,
    ticket: () => kept.current.ticket,
    requestCode,
    requestCheckedCode,
    sendWithTicket,
  };
}
