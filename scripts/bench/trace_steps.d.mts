/**
 * Types for turning a page's trace into timings per step; event times are microseconds.
 */
export const STEP_MARK: string;

export interface TraceEvent {
  name?: string;
  ph?: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

export function stepsOfTrace(events: TraceEvent[]): Record<string, { longestTaskMs: number; accessibilityMs: number }>;
