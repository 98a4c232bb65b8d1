export type AppLifecycleState = 'resumed' | 'paused';

/** Foreground and background changes of the app. */
export interface AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
