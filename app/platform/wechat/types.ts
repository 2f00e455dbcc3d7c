/** The payment fields the server hands out with an order, passed on unchanged. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export const WeChatErrorCode = { Ok: 0, Failed: -1, Cancelled: -2 } as const;

/** The rejection of a payment; `code` is -2 when the user cancelled. */
export interface WeChatError extends Error {
  code: number;
}

export interface WeChatService {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  isWXAppSupportApi(): Promise<boolean>;
  /** Resolves when the user paid; rejects with a `WeChatError` otherwise. */
  pay(request: WeChatPayRequest): Promise<void>;
}
