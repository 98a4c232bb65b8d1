import { Cubit } from './cubit';

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * An event-driven state container: events are handled one at a time, in arrival order; the
 * next event starts only when the previous handler has finished.
 */
export class Bloc<E, S> extends Cubit<S> {
  private readonly handlers: { type: abstract new (...args: never[]) => E; handler: Handler<E, S> }[] = [];
  private queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(type: abstract new (...args: never[]) => T, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): Promise<void> {
    this.queue = this.queue.then(async () => {
      if (this.isClosed) return;
      const entry = this.handlers.find((h) => event instanceof h.type);
      if (!entry) throw new Error(`No handler registered for ${String((event as object)?.constructor?.name)}`);
      await entry.handler(event, (state) => this.emit(state));
    });
    const done = this.queue;
    // One failing handler must not stop the events after it.
    this.queue = this.queue.catch((error) => this.onError(error));
    return done;
  }

  protected onError(error: unknown): void {
    console.error(error);
  }
}
