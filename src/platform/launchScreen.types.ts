export interface LaunchScreen {
  /** Hides the platform's launch screen; repeated calls are harmless. */
  hide(): void;
}
