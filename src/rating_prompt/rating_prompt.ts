import { createElement } from 'react';
import type { PreferencesStore } from '../platform/preferences';
import type { StorePage } from '../platform/store_page';
import type { NavigatorState } from '../toolkit/navigator/navigator_state';
import type { RatingCondition, RatingEvent } from './conditions';
import type { RateDialogAnswer, RateDialogTexts } from './rate_dialog';
import { RatingStore } from './rating_store';

export interface RatingPromptOptions {
  /** Prefix of the preferences keys the prompt keeps its values under. */
  preferencesPrefix: string;
  /** The store page "rate" opens. */
  storeIdentifier: string;
  conditions: readonly RatingCondition[];
  preferences: PreferencesStore;
  storePage: StorePage;
  /** Failures that must not reach the user: a value that could not be stored, a store page that did not open. */
  onError: (error: unknown, during: string) => void;
}

/** Where the prompt's dialog opens, and whether that place is still shown. */
export interface RateDialogHost {
  readonly navigator: NavigatorState;
  readonly mounted: boolean;
}

/**
 * A store-rating prompt: it is due when all of its conditions are met, shows a three-button
 * dialog, and keeps what the user answered in the preferences store.
 */
export class RatingPrompt {
  private readonly store: RatingStore;

  constructor(private readonly options: RatingPromptOptions) {
    this.store = new RatingStore(options.preferences, options.preferencesPrefix);
  }

  get conditions(): readonly RatingCondition[] {
    return this.options.conditions;
  }

  /** Reads the stored values, counts this launch and stores everything back. */
  async init(): Promise<void> {
    for (const condition of this.conditions) await condition.read(this.store);
    for (const condition of this.conditions) condition.onEvent('launched');
    await Promise.all(this.conditions.map((condition) => condition.save(this.store)));
  }

  get shouldOpenDialog(): boolean {
    return this.conditions.every((condition) => condition.isMet);
  }

  /** Applies an event at once and stores the values it changed. */
  async callEvent(event: RatingEvent): Promise<void> {
    const changed = this.conditions.filter((condition) => condition.onEvent(event));
    await Promise.all(changed.map((condition) => condition.save(this.store)));
  }

  launchStore(): Promise<void> {
    return this.options.storePage.open(this.options.storeIdentifier);
  }

  /**
   * Shows the dialog and applies the answer: "rate" ends the prompts and opens the store page,
   * "no" ends the prompts, "later" and any other way of closing postpone the next one.
   */
  async showRateDialog(host: RateDialogHost, texts: RateDialogTexts): Promise<RateDialogAnswer | undefined> {
    await this.record('dialogOpened');
    // The dialog's code is loaded when it is first due, not with the app.
    const RateDialog = await import('./rate_dialog').then(
      (module) => module.RateDialog,
      (error: unknown) => this.options.onError(error, 'loading the dialog'),
    );
    if (!host.mounted || !RateDialog) {
      await this.record('remindLater');
      return undefined;
    }
    const answer = await host.navigator.showDialog<RateDialogAnswer>(() => createElement(RateDialog, { texts }), {
      barrierDismissible: true,
      label: texts.title,
    });
    switch (answer) {
      case 'rate':
        await this.record('rated');
        await this.launchStore().catch((error: unknown) => this.options.onError(error, 'opening the store page'));
        break;
      case 'no':
        await this.record('declined');
        break;
      default:
        await this.record('remindLater');
    }
    return answer;
  }

  private record(event: RatingEvent): Promise<void> {
    return this.callEvent(event).catch((error: unknown) => this.options.onError(error, `storing the ${event} event`));
  }
}
