import type { BackgroundWorkers, WorkerReply, WorkerRoutine } from '../background_worker';

/** One dedicated worker per run, ended as soon as it has answered. */
export class BrowserBackgroundWorkers implements BackgroundWorkers {
  run<I, O>(routine: WorkerRoutine<I, O>, input: I, transfer: Transferable[] = []): Promise<O> {
    if (typeof Worker === 'undefined') return routine.runHere(input);
    return new Promise<O>((resolve, reject) => {
      let worker: Worker;
      try {
        worker = routine.spawn();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      const finish = () => worker.terminate();
      worker.onmessage = (event: MessageEvent<WorkerReply<O>>) => {
        finish();
        if (event.data.ok) resolve(event.data.result);
        else reject(new Error(`${routine.name}: ${event.data.error}`));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        finish();
        reject(new Error(`${routine.name}: ${event.message || 'the worker failed'}`));
      };
      worker.onmessageerror = () => {
        finish();
        reject(new Error(`${routine.name}: the answer could not be read`));
      };
      worker.postMessage(input, transfer);
    });
  }
}
