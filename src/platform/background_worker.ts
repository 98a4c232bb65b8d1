/**
 * A routine that runs on another thread. It receives a copy of its input (or the input's buffers
 * moved over when listed in `transfer`) and answers a copy of its result.
 */
export interface WorkerRoutine<I, O> {
  readonly name: string;
  /** Starts a worker whose script answers with `serveWorkerRoutine` over the same routine. */
  spawn(): Worker;
  /** The same routine on the calling thread, for platforms without workers. */
  runHere(input: I): Promise<O>;
}

export interface BackgroundWorkers {
  /** Runs the routine on its worker; rejects when the routine fails there. */
  run<I, O>(routine: WorkerRoutine<I, O>, input: I, transfer?: Transferable[]): Promise<O>;
}

/** Messages between the caller and a worker; a worker may serve several runs at a time. */
export interface WorkerRequest<I> {
  id: number;
  input: I;
}
export type WorkerReply<O> = { id: number; ok: true; result: O } | { id: number; ok: false; error: string };

/**
 * The worker side: answers each message with the routine's result. Call it from the worker's
 * script; buffers of a result that is a byte array are moved back, not copied.
 */
export function serveWorkerRoutine<I, O>(routine: (input: I) => Promise<O> | O): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: MessageEvent<WorkerRequest<I>>) => void) | null;
    postMessage(message: WorkerReply<O>, transfer?: Transferable[]): void;
  };
  scope.onmessage = async ({ data: { id, input } }) => {
    try {
      const result = await routine(input);
      const transfer = result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : [];
      scope.postMessage({ id, ok: true, result }, transfer);
    } catch (error) {
      scope.postMessage({ id, ok: false, error: error instanceof Error ? error.message : String(error) });
    }
  };
}
