// Splits a trace of the page into steps, for suites that must read the main thread from a trace
// (what the page's own observers do not see). A suite marks each step's start in the page with
// performance.mark(STEP_MARK + name), and a last mark named STEP_MARK + 'end'.

export const STEP_MARK = 'bench-step:';

/**
 * For each step, from its mark to the next: the longest task on the page's main thread and the
 * time its accessibility updates took, in ms. The main thread is the one that recorded the
 * first mark; marks of other threads (a frame's) are left out.
 */
export function stepsOfTrace(events) {
  const first = events.filter((event) => event.name?.startsWith(STEP_MARK)).sort((a, b) => a.ts - b.ts)[0];
  if (!first) return {};
  const onMain = events.filter((event) => event.pid === first.pid && event.tid === first.tid);
  const marks = onMain.filter((event) => event.name?.startsWith(STEP_MARK)).sort((a, b) => a.ts - b.ts);
  const tasks = onMain.filter((event) => event.ph === 'X' && event.name === 'ThreadControllerImpl::RunTask');
  const updates = onMain.filter((event) => event.ph === 'X' && event.name === 'Blink.Accessibility.UpdateTime');
  const steps = {};
  marks.forEach((start, index) => {
    const label = start.name.slice(STEP_MARK.length);
    if (label === 'end') return;
    const end = marks[index + 1]?.ts ?? Infinity;
    const within = (event) => event.ts >= start.ts && event.ts < end;
    steps[label] = {
      longestTaskMs: tasks.filter(within).reduce((longest, task) => Math.max(longest, task.dur / 1000), 0),
      accessibilityMs: updates.filter(within).reduce((sum, update) => sum + update.dur / 1000, 0),
    };
  });
  return steps;
}
