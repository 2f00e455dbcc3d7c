import { object, str, type Decoder } from '../services/decode';

/** Returned with an SMS code and sent back, as it came, with the screen's final request. */
export interface SmsCodeTicket {
  token: string;
  expireTime: string;
}

// Without both halves the final request cannot go through, so such a reply counts as no reply.
export const smsCodeTicket: Decoder<SmsCodeTicket> = object({ token: str, expireTime: str });
