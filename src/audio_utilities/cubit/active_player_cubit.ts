import { combineLatest, concatMap, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { EngineProcessingState, LoopMode, type AudioEngine } from '../../platform/audio_engine';
import { AudioProcessingState, RepeatMode } from '../../platform/media_session';
import { platform } from '../../platform/platform';
import { SocketError, TimeoutError } from '../../platform/platform_errors';
import { Cubit } from '../../toolkit/state/cubit';
import { Hold } from '../../toolkit/state/hold';
import { audioSessionConfig } from '../audio_handler/audio_session_config';
import { AudioHandlerSingleton } from '../audio_handler/audio_handler_singleton';
import { RegularAudioHandler, trackErrorReport } from '../audio_handler/regular_audio_handler';
import type { AudiosListContentSource } from '../models/audio_model';
import { ErrorState } from '../models/error_state';
import { TrackItem } from '../models/track_item';
import { AudioPlayerAudiosListRepository } from '../repositories/audio_player_repository';
import { CoverImageRepository } from '../cover_images/cover_image_repository';
import { subscribeToCovers, type CoverImageHost } from '../cover_images/cover_subscription';
import {
  ActiveAudioPlayerRxState,
  ActivePlayerState,
  ActivePlayerStatus,
  TracksStatus,
  type ActivePlayerStateFields,
} from './active_player_state';

/** The notification's picture until a cover is found. */
export const DEFAULT_TRACK_PICTURE = 'packages/audio_utilities/assets/music-icon.png';

/** The cover work waits at most this long for the sound to start. */
const SOUND_START_WAIT_MS = 1_000;

/**
 * The cover work starts once the current item has played this long: a person skipping through
 * a list taps again within about a second, and that tap then finds the main thread free of the
 * file writes, the tag reading and the redraws, and the item skipped past is not read at all.
 */
const COVER_WORK_AFTER_MS = 1_000;

/**
 * While a sound the user asked for starts, the player's views wait at most this long before
 * drawing what changed: drawing shares the main thread with the audio element's loading.
 */
const DRAWING_HOLD_MS = 300;

/** A list played with loop off is stopped this long before the end of its last item. */
const END_OF_LIST_MARGIN_MS = 200;

/**
 * The controller of one audio player screen: loads the activity's tracks, starts or follows
 * the one background handler, mirrors its playback into the state and turns the controls'
 * commands into handler commands. Only the screen whose route the app-wide marker holds is
 * active.
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  handlerHolder: AudioHandlerSingleton | undefined;
  readonly coverImageRepository = new CoverImageRepository();
  /** Set from the detected end of the list until playback runs again. */
  endOfListHandled = false;

  protected activeRouteSubscription: (() => void) | undefined;
  protected combinedSubscription: Subscription | undefined;
  protected playingSubscription: Subscription | undefined;
  protected durationSubscription: Subscription | undefined;
  protected positionSubscription: Subscription | undefined;
  protected errorSubscription: Subscription | undefined;
  protected currentItemSubscription: Subscription | undefined;
  /** To the handler's count of failed tracks, which the screen reports one attempt at a time. */
  protected trackFailureSubscription: Subscription | undefined;
  /** A failure has been told for the current attempt. */
  private trackFailureShown = false;
  /** Pending from a start the user asked for until its sound has started (see `drawingHeld`). */
  private drawingHold: Promise<void> | undefined;
  private releaseDrawing: (() => void) | undefined;
  /** On while the app is in the background (see `drawingHeld`). */
  private readonly inBackground = new Hold();
  protected lifecycleSubscription: (() => void) | undefined;

  constructor(
    readonly playerRoute: string,
    readonly globalPlayer: GlobalAudioPlayerCubit,
  ) {
    super(new ActivePlayerState());
    // Reopened while its own list plays in the background: show the live playback.
    if (globalPlayer.state.activeRoute === playerRoute) this.background(this.attachToHandler());
    this.activeRouteSubscription = globalPlayer.listen((marker) =>
      this.update({ isPlayerActive: marker.activeRoute === playerRoute }),
    );
    this.lifecycleSubscription = platform().lifecycle.onChange((state) => this.inBackground.set(state === 'paused'));
  }

  private get handler(): RegularAudioHandler | undefined {
    return this.handlerHolder?.handler;
  }

  /**
   * Emits a copy of the state with the changes. Asynchronous steps may finish after the screen
   * went away; their results are dropped then.
   */
  protected update(changes: Partial<ActivePlayerStateFields>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  /** Runs a step nobody waits for; a failure goes to the developer log instead of being lost. */
  private background(step: Promise<unknown>): void {
    step.catch((error: unknown) => platform().developerLog.log(`Audio player step failed: ${String(error)}`));
  }

  async loadTracks(source: AudiosListContentSource): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const response = await new AudioPlayerAudiosListRepository(source).getTracks();
      const items = response.items;
      if (items.length > 0) {
        this.update({ inactiveQueue: items, currentInactiveMediaItem: items[0], tracksStatus: TracksStatus.tracksLoaded });
      } else {
        this.update({
          tracksStatus: TracksStatus.tracksEmpty,
          errorState: new ErrorState(
            'No audio tracks found',
            'No audio tracks have been added yet. Please, contact the developer.',
          ),
        });
      }
    } catch (error) {
      let errorState: ErrorState;
      if (error instanceof TimeoutError) {
        errorState = new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
      } else if (error instanceof SocketError) {
        errorState = new ErrorState('Network error', 'Failed to get audio track. Is the device online?.');
      } else {
        platform().debugPrint(`Audio Player Cubit error: ${String(error)}`);
        errorState = new ErrorState('Error', 'There was an error while trying to open audio tracks.');
      }
      this.update({ tracksStatus: TracksStatus.tracksError, errorState });
    }
  }

  /** The play action of the play/pause button. */
  async playPressed(route: string, inactiveList: readonly TrackItem[]): Promise<void> {
    this.beginAttempt();
    const state = this.state;
    if (!state.isPlayerActive) await this.startPlayback(route, state.inactivePlayerIndex, inactiveList);
    else if (state.processingState === AudioProcessingState.idle) {
      await this.startPlayback(route, state.currentIndex, state.inactiveQueue);
    } else this.play();
  }

  /** Makes this activity's list the running queue, starting at the index. */
  async startPlayback(route: string, index: number, list: readonly TrackItem[]): Promise<void> {
    const item = list[index];
    if (!item) return this.releaseDrawing?.();
    this.globalPlayer.setActiveRoute(route);
    this.combinedSubscription?.unsubscribe();
    this.update({
      currentIndex: index,
      speed: 1.0,
      queue: list,
      currentMediaItem: new TrackItem({
        id: item.id,
        title: item.title,
        album: item.album,
        artist: item.artist,
        duration: 0,
        playable: true,
      }),
    });
    await this.initAudioHandler(route, index, list);
  }

  /** Replaces the running handler by a new one over the list and follows it. */
  async initAudioHandler(route: string, index: number, list: readonly TrackItem[]): Promise<void> {
    const previous = this.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: RegularAudioHandler;
    let built: RegularAudioHandler | undefined;
    try {
      handler = await platform().mediaSession.start(() => {
        built = new RegularAudioHandler(this.globalPlayer, index, list);
        // The engine is asked to play as soon as its first entry is being fetched, within the
        // tap that started it: the sound then starts as soon as it can (and while the tap still
        // allows sound), not after the wiring below and the redraws it causes. `play()` below
        // still runs in its place and finds it playing.
        void built.player.play();
        return built;
      }, audioSessionConfig);
      this.releaseDrawingOnSound(handler.player);
    } catch (error) {
      // A handler built before the session refused plays no further.
      if (built) await built.customAction('dispose').catch(() => undefined);
      platform().debugPrint(String(error));
      this.releaseDrawing?.();
      this.update({
        activePlayerStatus: ActivePlayerStatus.error,
        errorState: new ErrorState('Error', 'An error has occurred while initializing audio handler.'),
      });
      return;
    }
    this.handlerHolder = AudioHandlerSingleton.instance;
    await this.handlerHolder.setHandler(handler);
    this.globalPlayer.setActiveRoute(route);
    if (!this.handlerHolder.handler) {
      platform().developerLog.log('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    }
    this.subscribeToCombinedState();
    await this.subscribeToDurationAndPosition();
    this.subscribeToErrorReports();
    this.subscribeToTrackFailures(false);
    this.play();
    this.subscribeToPlaying();
    this.currentItemSubscription?.unsubscribe();
    this.background(this.followCoversOncePlaying());
  }

  /**
   * The notification's default picture and the cover work: the file writes and the tag reading
   * share the main thread with the start of the sound, and with a skip made right after it.
   */
  private async followCoversOncePlaying(): Promise<void> {
    // An item the user skips to meanwhile is waited for afresh.
    let index: number | undefined;
    do {
      index = this.handler?.player.currentIndex;
      await this.playbackSettled();
    } while (!this.isClosed && this.handler?.player.currentIndex !== index);
    if (this.isClosed) return;
    await this.setDefaultBackgroundImage();
    await this.subscribeToCoverImages();
  }

  /**
   * Settles once the handler's current item has played `COVER_WORK_AFTER_MS`; at once when it
   * is not asked to play (or has failed, or ended), as soon as another item becomes current,
   * and after `SOUND_START_WAIT_MS` plus that in any case.
   */
  playbackSettled(): Promise<void> {
    const player = this.handler?.player;
    return player ? playedOn(player, COVER_WORK_AFTER_MS) : Promise.resolve();
  }

  /**
   * Pending while a start the user asked for (play, a skip, a playlist entry) has not yet been
   * heard, for at most `DRAWING_HOLD_MS`, and while the app is in the background: the player's
   * views draw what changed once it settles. Playing with the screen off, the position would
   * otherwise be drawn ten times a second for nobody, for as long as the sound goes on. The
   * state itself is never held back.
   */
  drawingHeld(): Promise<void> | undefined {
    return this.drawingHold ?? this.inBackground.whileHeld();
  }

  private holdDrawing(): void {
    this.releaseDrawing?.();
    this.drawingHold = new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        if (this.releaseDrawing === release) {
          this.drawingHold = undefined;
          this.releaseDrawing = undefined;
        }
        resolve();
      };
      const timer = setTimeout(release, DRAWING_HOLD_MS);
      this.releaseDrawing = release;
    });
  }

  /** Releases the views once the player's sound has started (or will not). */
  private releaseDrawingOnSound(player: AudioEngine<TrackItem> | undefined): void {
    const release = this.releaseDrawing;
    if (!release) return;
    if (!player) return release();
    void soundStartOf(player).then(release);
  }

  /** Follows the handler that already runs (the screen was reopened); starts nothing. */
  async attachToHandler(): Promise<void> {
    this.handlerHolder = AudioHandlerSingleton.instance;
    if (!this.handler) return;
    this.subscribeToCombinedState();
    this.subscribeToPlaying();
    this.subscribeToTrackFailures(true);
    this.currentItemSubscription?.unsubscribe();
    await this.setDefaultBackgroundImage();
    await this.subscribeToCoverImages();
    await this.subscribeToDurationAndPosition();
    this.update({ isPlayerActive: true });
  }

  play(): void {
    const handler = this.handler;
    if (!handler) return;
    this.background(handler.player.play());
    this.releaseDrawingOnSound(handler.player);
    this.background(this.pushTrackDuration());
    this.update({ playing: true });
  }

  pausePlayer(): void {
    const handler = this.handler;
    if (!handler) return;
    this.background(handler.player.pause());
    this.update({ playing: false });
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (!handler) return;
    this.background(handler.setSpeed(speed));
    this.update({ speed });
  }

  toggleLoopMode(): void {
    const turnOn = this.state.loopMode === LoopMode.off;
    const handler = this.handler;
    if (handler) this.background(handler.setRepeatMode(turnOn ? RepeatMode.one : RepeatMode.none));
    this.update({ loopMode: turnOn ? LoopMode.one : LoopMode.off });
  }

  async seek(position: number): Promise<void> {
    await this.handler?.player.seek(position, this.state.currentIndex);
  }

  async skipToTrack(index: number): Promise<void> {
    this.beginAttempt();
    const handler = this.handler;
    const skipped = handler?.skipToQueueItem(index);
    this.releaseDrawingOnSound(handler?.player);
    await skipped;
  }

  selectInactiveTrack(index: number): void {
    const item = this.state.inactiveQueue[index];
    if (!item) return;
    this.update({ inactivePlayerIndex: index, currentInactiveMediaItem: item });
  }

  /** Tells the handler the current item's length, so that the notification shows it. */
  async pushTrackDuration(): Promise<void> {
    const handler = this.handler;
    const duration = this.state.duration;
    if (!handler || duration === 0) return;
    await handler.customAction('updateTrackDuration', { duration: Math.trunc(duration) });
  }

  /** The command of the next button, or none where there is no next item. */
  nextTrackAction(state: ActivePlayerState): (() => Promise<void>) | undefined {
    return this.skipAction(state, state.queue[state.queue.length - 1], (handler) => () => handler.skipToNext());
  }

  /** The command of the previous button, or none where there is no previous item. */
  previousTrackAction(state: ActivePlayerState): (() => Promise<void>) | undefined {
    return this.skipAction(state, state.queue[0], (handler) => () => handler.skipToPrevious());
  }

  private skipAction(
    state: ActivePlayerState,
    boundary: TrackItem | undefined,
    command: (handler: RegularAudioHandler) => () => Promise<void>,
  ): (() => Promise<void>) | undefined {
    const current = state.currentMediaItem;
    if (!current || state.queue.length === 0 || current.equals(boundary)) return undefined;
    this.background(this.pushTrackDuration());
    const handler = this.handler;
    if (!handler) return undefined;
    const skip = command(handler);
    return () => {
      this.beginAttempt();
      const skipped = skip();
      this.releaseDrawingOnSound(handler.player);
      return skipped;
    };
  }

  /** Gives the notification the default music picture. */
  async setDefaultBackgroundImage(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    const uri = await this.coverImageRepository.saveDefaultPicture();
    await handler.customAction('loadBackgroundImage', { path: uri });
  }

  async applyBackgroundImage(uri: string): Promise<void> {
    await this.handler?.customAction('loadBackgroundImage', { path: uri });
  }

  /**
   * Follows the current item for its pictures, one item at a time. Network items get no
   * picture; for the others the notification shows the default picture.
   */
  protected async subscribeToCoverImages(): Promise<void> {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    const cubit = this;
    const host: CoverImageHost = {
      get isClosed() {
        return cubit.isClosed;
      },
      currentCoverTrack: () => this.state.currentMediaItem,
      showCoverStatus: (status, coverImage) =>
        this.update(coverImage ? { activePlayerStatus: ActivePlayerStatus[status], coverImage } : { activePlayerStatus: ActivePlayerStatus[status] }),
      setDefaultBackgroundImage: () => this.setDefaultBackgroundImage(),
      playbackSettled: () => this.playbackSettled(),
      applyBackgroundImage: (uri) => this.applyBackgroundImage(uri),
    };
    const subscription = await subscribeToCovers(host, this.coverImageRepository, handler.mediaItem);
    if (this.isClosed) return subscription.unsubscribe();
    this.currentItemSubscription?.unsubscribe();
    this.currentItemSubscription = subscription;
  }

  private subscribeToCombinedState(): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.combinedSubscription?.unsubscribe();
    this.combinedSubscription = combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
      .pipe(map(([item, queue, playbackState]) => new ActiveAudioPlayerRxState(item, queue, playbackState)))
      .subscribe((snapshot) => {
        const item = snapshot.currentItem;
        if (!item) return;
        // The very item object: a copy with a new picture is only taken once the queue holds it.
        const index = snapshot.queue.indexOf(item);
        if (index < 0) return;
        this.update({
          currentMediaItem: item,
          currentInactiveMediaItem: item,
          currentIndex: index,
          inactivePlayerIndex: index,
          queue: snapshot.queue,
          processingState: snapshot.playbackState.processingState,
          tracksStatus: TracksStatus.tracksLoaded,
        });
      });
  }

  private subscribeToPlaying(): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.endOfListHandled = false;
        this.update({ playing });
      });
  }

  private async subscribeToDurationAndPosition(): Promise<void> {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.durationSubscription?.unsubscribe();
    this.durationSubscription = handler.player.durationStream.subscribe((duration) =>
      this.update({ duration: duration ?? 0 }),
    );
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = handler.player.positionStream.subscribe((position) => {
      if (!this.endOfListHandled) this.checkEndOfList(position);
      this.update({ position });
    });
  }

  private subscribeToErrorReports(): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.errorSubscription?.unsubscribe();
    this.errorSubscription = handler.errorReports.subscribe((report) => {
      this.background(handler.customAction('handleError', { error: report }));
      this.update({ activePlayerStatus: ActivePlayerStatus.error, errorState: report });
    });
  }

  /**
   * Tells of every track that fails to load or play, whoever asked for it, once per attempt:
   * more failures before the user asks again or a track loads (the handler trying other start
   * entries, a reload of the same entry) add nothing. A handler this controller created counts
   * from its start; one it attaches to, from now.
   */
  private subscribeToTrackFailures(fromNow: boolean): void {
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.trackFailureSubscription?.unsubscribe();
    this.trackFailureShown = false;
    let counted = fromNow ? handler.trackFailures.value : 0;
    const subscription = handler.trackFailures.subscribe((failures) => {
      if (failures <= counted) return;
      counted = failures;
      if (this.trackFailureShown) return;
      this.trackFailureShown = true;
      // Always a change of status, so that the screen tells of this failure too.
      if (this.state.activePlayerStatus === ActivePlayerStatus.error) this.update({ activePlayerStatus: ActivePlayerStatus.initial });
      this.update({ activePlayerStatus: ActivePlayerStatus.error, errorState: trackErrorReport() });
    });
    subscription.add(
      handler.playbackState.subscribe((state) => {
        if (state.processingState === AudioProcessingState.ready) this.trackFailureShown = false;
      }),
    );
    this.trackFailureSubscription = subscription;
  }

  /**
   * A new attempt of the user's: its failure is told even when the last one's was, and the
   * views wait for its sound before drawing.
   */
  private beginAttempt(): void {
    this.trackFailureShown = false;
    this.holdDrawing();
  }

  /** With loop off, stops a list about to end on its last item and rewinds it to the first. */
  private checkEndOfList(positionMs: number): void {
    const state = this.state;
    if (state.loopMode !== LoopMode.off) return;
    const position = Math.trunc(positionMs);
    const duration = Math.trunc(state.duration);
    if (position < duration - END_OF_LIST_MARGIN_MS || duration === 0 || position === 0) return;
    if (state.currentIndex !== state.queue.length - 1) return;
    this.endOfListHandled = true;
    this.combinedSubscription?.unsubscribe();
    this.background(this.restartFromFirstTrack());
  }

  private async restartFromFirstTrack(): Promise<void> {
    this.pausePlayer();
    await this.skipToTrack(0);
    this.setSpeed(1.0);
    if (this.isClosed) return;
    await this.attachToHandler();
    await this.seek(0);
  }

  /** Cancels every subscription this controller holds; the handler plays on. */
  protected cancelSubscriptions(): void {
    this.releaseDrawing?.();
    this.activeRouteSubscription?.();
    this.lifecycleSubscription?.();
    this.inBackground.set(false);
    for (const subscription of [
      this.combinedSubscription,
      this.playingSubscription,
      this.durationSubscription,
      this.positionSubscription,
      this.errorSubscription,
      this.currentItemSubscription,
      this.trackFailureSubscription,
    ]) {
      subscription?.unsubscribe();
    }
  }
}

/**
 * Settles once the player's sound has started, at once when it is not asked to play (or has
 * failed), and after `SOUND_START_WAIT_MS` in any case.
 */
function soundStartOf(player: AudioEngine<TrackItem>): Promise<void> {
  return settledWhen(
    combineLatest([player.soundingStream, player.playbackEventStream]),
    ([sounding]) => sounding || !player.playing || player.processingState === EngineProcessingState.idle,
    SOUND_START_WAIT_MS,
  );
}

/** See `ActivePlayerCubit.playbackSettled`; an item resumed further in has played long enough. */
function playedOn(player: AudioEngine<TrackItem>, ms: number): Promise<void> {
  const index = player.currentIndex;
  return settledWhen(
    combineLatest([player.soundingStream, player.positionStream, player.currentIndexStream, player.playbackEventStream]),
    ([sounding, position, current]) => {
      const processing = player.processingState;
      const over = processing === EngineProcessingState.idle || processing === EngineProcessingState.completed;
      return current !== index || !player.playing || over || (sounding && position >= ms);
    },
    SOUND_START_WAIT_MS + ms,
  );
}

/** Settles at the first value of `source` for which `reached` holds, or after `limitMs`. */
function settledWhen<V>(source: Observable<V>, reached: (value: V) => boolean, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      subscription?.unsubscribe();
      resolve();
    };
    const timer = setTimeout(finish, limitMs);
    let subscription: Subscription | undefined;
    subscription = source.subscribe((value) => reached(value) && finish());
    if (done) subscription.unsubscribe();
  });
}
