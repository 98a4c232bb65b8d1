import { BehaviorSubject, type Observable } from 'rxjs';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * A two-way animation between folded (dismissed) and open (completed). Views draw the motion
 * themselves (CSS transitions of the same duration); this holds the direction and status that
 * several views share.
 */
export class AnimationController {
  private readonly subject = new BehaviorSubject<AnimationStatus>('dismissed');
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly durationMs: number) {}

  get status(): AnimationStatus {
    return this.subject.value;
  }

  get statuses(): Observable<AnimationStatus> {
    return this.subject.asObservable();
  }

  /** Towards open: true while unfolding or open. */
  get isForward(): boolean {
    return this.status === 'forward' || this.status === 'completed';
  }

  forward(): void {
    this.run('forward', 'completed');
  }

  reverse(): void {
    this.run('reverse', 'dismissed');
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.subject.complete();
  }

  private run(moving: AnimationStatus, end: AnimationStatus): void {
    if (this.subject.closed || this.status === end) return;
    clearTimeout(this.timer);
    this.subject.next(moving);
    this.timer = setTimeout(() => this.subject.next(end), this.durationMs);
  }
}
