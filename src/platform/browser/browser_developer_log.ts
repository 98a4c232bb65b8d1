/*
 * Writes messages to the browser console, prefixed with a bracketed name if given.
 */
import type { DeveloperLog } from '../developer_log';

export class ConsoleDeveloperLog implements DeveloperLog {
  log(message: string, name?: string): void {
    console.info(name ? `[${name}] ${message}` : message);
  }
}
