/*
 * Runs routines in dedicated workers, one kept alive per routine name. Each request carries a
 * number, and the reply with the same number settles its promise, so several runs can share a
 * worker and be answered in any order. When a worker fails or its idle time runs out, it is
 * removed and the next run starts a new one.
 */
import type { BackgroundWorkers, WorkerReply, WorkerRequest, WorkerRoutine } from '../background_worker';

/**
 * A worker stays this long after its last answer. Starting one (and loading its script) costs
 * far more than a run, and track changes come in bursts; an idle worker is ended.
 */
const idleLifetimeMs = 15_000;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface LiveWorker {
  worker: Worker;
  pending: Map<number, Pending>;
  idleTimer?: ReturnType<typeof setTimeout>;
}

/** One dedicated worker per routine, started on first use and ended when idle or broken. */
export class BrowserBackgroundWorkers implements BackgroundWorkers {
  private readonly live = new Map<string, LiveWorker>();
  private nextId = 1;

  run<I, O>(routine: WorkerRoutine<I, O>, input: I, transfer: Transferable[] = []): Promise<O> {
    // Without worker support the routine runs in the calling thread.
    if (typeof Worker === 'undefined') return routine.runHere(input);
    let entry: LiveWorker;
    try {
      entry = this.workerFor(routine);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    // Stops an idle countdown left by the last answer, which could otherwise end the worker during
    // this run.
    clearTimeout(entry.idleTimer);
    const id = this.nextId++;
    return new Promise<O>((resolve, reject) => {
      entry.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      const request: WorkerRequest<I> = { id, input };
      entry.worker.postMessage(request, transfer);
    });
  }

  private workerFor(routine: WorkerRoutine<unknown, unknown>): LiveWorker {
    const existing = this.live.get(routine.name);
    if (existing) return existing;
    const entry: LiveWorker = { worker: routine.spawn(), pending: new Map() };
    const end = (reason: string) => {
      entry.worker.terminate();
      clearTimeout(entry.idleTimer);
      // The identity check keeps a late ending from removing a successor registered under the same
      // name.
      if (this.live.get(routine.name) === entry) this.live.delete(routine.name);
      for (const p of entry.pending.values()) p.reject(new Error(`${routine.name}: ${reason}`));
      entry.pending.clear();
    };
    entry.worker.onmessage = ({ data }: MessageEvent<WorkerReply<unknown>>) => {
      const pending = entry.pending.get(data.id);
      // A reply whose number is no longer pending is ignored.
      if (!pending) return;
      entry.pending.delete(data.id);
      if (data.ok) pending.resolve(data.result);
      else pending.reject(new Error(`${routine.name}: ${data.error}`));
      // The countdown starts only when no run is outstanding, so a long run is not cut off by it.
      if (entry.pending.size === 0) entry.idleTimer = setTimeout(() => end('ended while idle'), idleLifetimeMs);
    };
    entry.worker.onerror = (event) => {
      // Keeps the browser from also reporting the error as uncaught; the pending runs receive it
      // as rejections.
      event.preventDefault();
      end(event.message || 'the worker failed');
    };
    entry.worker.onmessageerror = () => end('an answer could not be read');
    this.live.set(routine.name, entry);
    return entry;
  }
}
