import type { RateDialogTexts } from '../../rating_prompt/rate_dialog';
import type { RatingPrompt } from '../../rating_prompt/rating_prompt';
import { afterNextPaint } from '../../toolkit/after_next_paint';
import { StateError } from '../../toolkit/state/cubit';
import type { ViewContext } from '../../toolkit/view_context';
import { addFrameBuildObserver } from '../activities/frame_build_observers';
import type { AppModel } from '../models/app_model';
import type { RateAppConfig } from '../models/rate_app_config';
import { reportAndDrop } from './crash_reporting/crash_reporter';

export const rateAppPreferencesPrefix = 'rateApp_';

/** The rating component's code, which the first screen does not need. */
const loadRatingPromptCode = () => import('./rate_app_prompt');

/**
 * Asks for a store rating from a day after the first run on. The root initialises it once;
 * the frames ask it after each drawing whether the prompt is due. The rating component's code
 * comes after the first frame: until it has read its stored state the prompt is not due, and
 * the last frame drawn meanwhile is asked once it has.
 */
export class RateApp {
  private static _instance: RateApp | undefined;

  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }

  /** A fresh service for the next test; the previous one stops looking at frames. */
  static resetForTests(): void {
    RateApp._instance?.removeFrameObserver?.();
    RateApp._instance = undefined;
  }

  static init(appModel: AppModel): void {
    RateApp.instance.init(appModel);
  }

  static maybeShowPrompt(context: ViewContext): void {
    RateApp.instance.maybeShowPrompt(context);
  }

  private _config: RateAppConfig | undefined;
  private _rateApp: RatingPrompt | undefined;
  /** The rating component has read its stored state. */
  initialised = false;
  private promptOpen = false;
  /** The last frame drawn before the component was ready; it is checked once it is. */
  private waitingFrame: ViewContext | undefined;
  private removeFrameObserver: (() => void) | undefined;
  /** The first frame has been drawn: the rating component's code may come. */
  private firstFramePainted = false;
  /** The rating component's code is being loaded (or is there). */
  private loading = false;

  init(appModel: AppModel): void {
    if (this._config) {
      // The root sets the service up once per process; a second set-up keeps the first.
      reportAndDrop(new StateError('The rate prompt has already been initialised'));
      return;
    }
    this._config = appModel.rateAppConfig;
    this.removeFrameObserver = addFrameBuildObserver((context) => this.maybeShowPrompt(context));
    afterNextPaint(() => {
      this.firstFramePainted = true;
      this.loadRatingPrompt();
    });
  }

  /** Loads the rating component and reads its stored state; a failed load is tried again at the next frame. */
  private loadRatingPrompt(): void {
    const config = this._config;
    if (!config || !this.firstFramePainted || this._rateApp || this.loading) return;
    this.loading = true;
    const onError = (error: unknown, during: string) => reportAndDrop(error, { 'Rate prompt failed when ': during });
    void loadRatingPromptCode().then(
      ({ createAppRatingPrompt }) => {
        const rateApp = (this._rateApp = createAppRatingPrompt(config, rateAppPreferencesPrefix, onError));
        return rateApp.init().then(
          () => {
            this.initialised = true;
            const frame = this.waitingFrame;
            this.waitingFrame = undefined;
            // Frames are drawn again only when something in them changes; the one on screen is
            // asked now instead of at its next drawing.
            if (frame?.mounted) this.maybeShowPrompt(frame);
          },
          (error: unknown) => onError(error, 'reading its stored state'),
        );
      },
      (error: unknown) => {
        this.loading = false;
        onError(error, 'loading its code');
      },
    );
  }

  maybeShowPrompt(context: ViewContext): void {
    const config = this._config;
    const rateApp = this._rateApp;
    if (!config) throw new StateError('RateApp.init must run before the prompt is checked');
    if (!rateApp || !this.initialised) {
      this.waitingFrame = context;
      this.loadRatingPrompt();
      return;
    }
    // One prompt at a time: a frame redrawn under an open prompt does not stack another.
    if (this.promptOpen || !rateApp.shouldOpenDialog) return;
    const navigator = context.navigator;
    if (!navigator) return;
    this.promptOpen = true;
    void rateApp
      .showRateDialog({ navigator, get mounted() { return context.mounted; } }, rateDialogTexts(config))
      .finally(() => {
        this.promptOpen = false;
      });
  }
}

export function rateDialogTexts(config: RateAppConfig): RateDialogTexts {
  return {
    title: 'Rate app',
    message: config.message,
    rateButton: 'Rate',
    laterButton: 'Maybe later',
    noButton: 'No thanks',
  };
}
