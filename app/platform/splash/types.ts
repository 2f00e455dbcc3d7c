export interface SplashScreen {
  /** Hides the start-up picture that covers the app until its first screen is drawn. */
  hide(): void;
}
