/**
 * Types for finding and launching Chromium; null means no executable was found.
 */
export function findChromium(): string | null;
export const CHROMIUM_ARGS: string[];
export const CHROMIUM_INSTALL_HINT: string;
