import { Cubit } from '../../../toolkit/state/cubit';
import type { NavigatorObserver } from '../../../toolkit/navigator/navigator_observer';

export class GlobalAudioPlayerState {
  constructor(
    /** The route whose list the audio handler plays; "stopped"; the empty text; or none. */
    readonly activeRoute?: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activeRoute === this.activeRoute;
  }
}

/** The app-wide marker of the audio player screen whose list is playing. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  setActiveRoute(route: string | undefined): void {
    this.emit(new GlobalAudioPlayerState(route ?? this.state.activeRoute));
  }

  clearStopped(): void {
    if (this.state.activeRoute === 'stopped') this.emit(new GlobalAudioPlayerState(''));
  }
}

/** Clears a "stopped" marker whenever a route is pushed. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly globalPlayer: GlobalAudioPlayerCubit) {}

  didPush(): void {
    this.globalPlayer.clearStopped();
  }
}
