/*
 * Checks the per-step timings on small hand-built traces. The helpers take milliseconds and store
 * microseconds, the unit of trace events, so the expected results read in the same numbers as the
 * events.
 */
import { describe, expect, it } from 'vitest';
import { STEP_MARK, stepsOfTrace, type TraceEvent } from './trace_steps.mjs';

const MAIN = { pid: 1, tid: 10 };
const FRAME = { pid: 2, tid: 20 }; // an archive's frame, in a process of its own
const ms = (value: number) => value * 1000;
const mark = (name: string, at: number, thread = MAIN): TraceEvent => ({ ...thread, name: STEP_MARK + name, ph: 'R', ts: ms(at) });
const task = (at: number, length: number, thread = MAIN): TraceEvent => ({
  ...thread,
  name: 'ThreadControllerImpl::RunTask',
  ph: 'X',
  ts: ms(at),
  dur: ms(length),
});
const update = (at: number, length: number): TraceEvent => ({
  ...MAIN,
  name: 'Blink.Accessibility.UpdateTime',
  ph: 'X',
  ts: ms(at),
  dur: ms(length),
});

describe('steps read from a trace', () => {
  it("gives each step its main thread's longest task and accessibility time, up to the next mark", () => {
    // MAIN counts as the main thread because its mark at 100 is the earliest. Step open runs from
    // 100 to 400: its longest task is 80 and its updates add up to 60 + 5 = 65. The frame's mark
    // at 130 would otherwise cut it short. The task at 510 starts after the end mark, so it
    // belongs to no step.
    const events = [
      mark('open', 100),
      task(110, 30),
      task(150, 80),
      update(160, 60),
      update(300, 5),
      // another thread's long task and its own mark count for nothing
      task(120, 400, FRAME),
      mark('open', 130, FRAME),
      mark('back', 400),
      task(410, 20),
      mark('end', 500),
      task(510, 300),
    ];
    expect(stepsOfTrace(events)).toEqual({
      open: { longestTaskMs: 80, accessibilityMs: 65 },
      back: { longestTaskMs: 20, accessibilityMs: 0 },
    });
  });

  it('gives nothing for a trace without marks', () => {
    expect(stepsOfTrace([task(0, 100)])).toEqual({});
  });
});
