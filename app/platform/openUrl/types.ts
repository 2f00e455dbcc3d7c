export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when no application can open the address. */
  openURL(url: string): Promise<void>;
}
