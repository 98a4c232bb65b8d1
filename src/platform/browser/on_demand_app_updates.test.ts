/*
 * Drives the updates wrapper against a mocked module that notes each listener, stop and apply in
 * one shared object. The tests then read those notes to see what got through once the dynamic
 * import settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUpdateEvent } from '../app_updates';

// The real updates register a service worker: here a stand-in.
const code = vi.hoisted(() => ({
  watched: [] as Array<(event: AppUpdateEvent) => void>,
  stopped: 0,
  applied: 0,
}));
vi.mock('./browser_app_updates', () => {
  return {
    BrowserAppUpdates: class {
      watch(listener: (event: AppUpdateEvent) => void) {
        code.watched.push(listener);
        return () => void code.stopped++;
      }
      async applyUpdate() {
        code.applied++;
      }
    },
  };
});

import { OnDemandAppUpdates } from './on_demand_app_updates';

const options = { scriptUrl: '/sw.js', enabled: true };
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OnDemandAppUpdates', () => {
  beforeEach(() => {
    // The notes outlive a test: without this reset the second test would still find the first
    // one's listener and fail.
    code.watched.length = 0;
    code.stopped = 0;
    code.applied = 0;
  });

  it('watches the offline copy once its code is in, passes on what it reports, and stops when asked', async () => {
    const updates = new OnDemandAppUpdates(options);
    const events: AppUpdateEvent[] = [];
    const stop = updates.watch((event) => events.push(event));
    await vi.waitFor(() => expect(code.watched).toHaveLength(1));
    code.watched[0]({ kind: 'updateReady' });
    expect(events).toEqual([{ kind: 'updateReady' }]);
    await updates.applyUpdate();
    expect(code.applied).toBe(1);
    stop();
    expect(code.stopped).toBe(1);
  });

  it('starts no watch for a listener that stopped before the code came', async () => {
    const updates = new OnDemandAppUpdates(options);
    // The trailing call stops the watch in the same turn, before the load's promise can settle.
    updates.watch(() => undefined)();
    await settled();
    // Applying awaits the load too, so the empty list below is not just code still on its way.
    await updates.applyUpdate();
    expect(code.watched).toHaveLength(0);
  });
});
