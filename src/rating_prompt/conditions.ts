import type { Clock } from '../platform/clock';
import type { RatingStore } from './rating_store';

/** What happens to the prompt; conditions decide what each event changes. */
export type RatingEvent = 'launched' | 'dialogOpened' | 'rated' | 'remindLater' | 'declined';

/** One thing that must hold before the prompt is shown. */
export interface RatingCondition {
  /** Reads the stored values; an absent value, or one of the wrong type, takes its default. */
  read(store: RatingStore): Promise<void>;
  save(store: RatingStore): Promise<void>;
  /** Applies an event; answers whether the values changed and must be saved. */
  onEvent(event: RatingEvent): boolean;
  readonly isMet: boolean;
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Due once a moment has passed: at first `minDays` days after the first launch, after each
 * postponement `remindDays` days after it.
 */
export class MinimumDaysCondition implements RatingCondition {
  minimumDate = 0;

  constructor(
    private readonly clock: Clock,
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  async read(store: RatingStore): Promise<void> {
    this.minimumDate = (await store.getInt('minimumDate')) ?? this.clock.now() + this.minDays * dayMs;
  }

  save(store: RatingStore): Promise<void> {
    return store.setInt('minimumDate', this.minimumDate);
  }

  onEvent(event: RatingEvent): boolean {
    if (event !== 'remindLater') return false;
    this.minimumDate = this.clock.now() + this.remindDays * dayMs;
    return true;
  }

  get isMet(): boolean {
    return this.clock.now() > this.minimumDate;
  }
}

/** Counts launches; due once `minLaunches` are reached, after a postponement `remindLaunches` more. */
export class MinimumLaunchesCondition implements RatingCondition {
  launches = 0;
  private threshold: number;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {
    this.threshold = minLaunches;
  }

  async read(store: RatingStore): Promise<void> {
    this.launches = (await store.getInt('launches')) ?? 0;
  }

  save(store: RatingStore): Promise<void> {
    return store.setInt('launches', this.launches);
  }

  onEvent(event: RatingEvent): boolean {
    if (event === 'launched') {
      this.launches++;
      return true;
    }
    if (event === 'remindLater') this.threshold = this.launches + this.remindLaunches;
    return false;
  }

  get isMet(): boolean {
    return this.launches >= this.threshold;
  }
}

/** Ends the prompts for good once the user has rated or refused. */
export class DoNotOpenAgainCondition implements RatingCondition {
  doNotOpenAgain = false;

  async read(store: RatingStore): Promise<void> {
    this.doNotOpenAgain = (await store.getBool('doNotOpenAgain')) ?? false;
  }

  save(store: RatingStore): Promise<void> {
    return store.setBool('doNotOpenAgain', this.doNotOpenAgain);
  }

  onEvent(event: RatingEvent): boolean {
    if (event !== 'rated' && event !== 'declined') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  get isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
