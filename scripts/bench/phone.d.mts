/*
 * Declares the types for opening a Playwright page, acting on it and reading its timings.
 * `openPhonePage` hands back the page with its context and CDP session, and most of the other
 * functions take such a page. The numbers from `inputCount` and `playingCount` fit the parameters
 * of `inputAfter` and `playingAfter`.
 */
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Locator, Page } from 'playwright';

export interface LongTask {
  start: number;
  duration: number;
}

export interface PageProbes {
  inputs: { type: string; at: number; seenAt: number; key: string | null }[];
  longTasks: LongTask[];
  renderings: LongTask[];
  playing: { at: number; src: string }[];
  /**
   * Both paint times can be null, so check them before doing arithmetic.
   */
  fcp: number | null;
  lcp: number | null;
}

export const PHONE_CONTEXT: BrowserContextOptions;
export const VIEWPORT_NOTE: string;
export const LIVE: string;
export const LIVE_DASHBOARD: string;
export const DASHBOARD_CARD: string;
export const OPENED_SCREEN: string;
export function installPageProbes(): void;
export function installSeenProbe(selectors: Record<string, string>): void;
export function seenAt(page: Page, name: string, timeoutMs?: number): Promise<number | null>;
export function installReturningUser(): void;
export function openPhonePage(
  browser: Browser,
  options?: {
    cpuThrottle?: number;
    returningUser?: boolean;
    /**
     * Each entry pairs a function with its one argument. The `never` parameter lets functions of
     * any parameter type into the list, so the compiler does not check that the argument fits its
     * function.
     */
    initScripts?: [(argument: never) => void, unknown][];
    contextOptions?: BrowserContextOptions;
  },
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
export function tap(page: Page, locator: Locator): Promise<void>;
export function dashboardCards(page: Page): Locator;
export function dashboardCardNames(page: Page, most?: number): Promise<string[]>;
export function screenOpened(page: Page): Promise<boolean>;
export function leaveScreen(page: Page): Promise<void>;
export function probes(page: Page): Promise<PageProbes>;
export function inputCount(page: Page): Promise<number>;
export function inputAfter(page: Page, count: number): Promise<PageProbes['inputs'][number]>;
export function playingCount(page: Page): Promise<number>;
export function playingAfter(page: Page, from: number, other?: string | null, timeoutMs?: number): Promise<{ at: number; src: string }>;
/**
 * Takes a list of tasks instead of a page and returns its sums directly, with no promise to await.
 */
export function longTasksWithin(
  longTasks: LongTask[],
  from: number,
  to?: number,
): { count: number; longestMs: number; totalMs: number; blockingMs: number };
export function settle(page: Page, options?: { quietMs?: number; timeoutMs?: number }): Promise<void>;
