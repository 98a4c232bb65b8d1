/**
 * The system's back action (Android's back button, the browser's back button) and
 * leaving the app.
 */
export interface SystemNavigation {
  /** Registers the one handler of system back presses; returns its removal. */
  onBack(handler: () => void): () => void;
  /** Leaves the app, as the system back action does on the first screen. */
  exitApp(): void;
}
