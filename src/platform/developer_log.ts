/**
 * Two diagnostic channels: the developer log (kept in release builds, readable with the
 * platform's log tools) and the debug print, which the app silences at start-up.
 */
export interface DeveloperLog {
  log(message: string, name?: string): void;
}

export type DebugPrint = (message: string) => void;
