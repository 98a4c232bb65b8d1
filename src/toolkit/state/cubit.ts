import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { valueEquals } from '../equality';

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/**
 * Holds one immutable state. A new state is announced only when it differs from the current
 * one by the state's own equality; emitting after `close` is an error.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  constructor(
    initialState: S,
    private readonly stateEquals: (a: S, b: S) => boolean = valueEquals,
  ) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** Later states, without the current one. */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  /** The current state and every later one. */
  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) throw new StateError('Cannot emit new states after calling close');
    if (this.stateEquals(state, this.subject.value)) return;
    this.subject.next(state);
  }

  /** Listens to later states; returns the cancellation. */
  listen(listener: (state: S) => void): () => void {
    const subscription = this.stream.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
