import { memo, startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivePlayerCubit } from '../../audio_utilities/cubit/active_player_cubit';
import { ActivePlayerStatus, TracksStatus, type ActivePlayerState } from '../../audio_utilities/cubit/active_player_state';
import type { AudiosListContentSource } from '../../audio_utilities/models/audio_model';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { useScreenTheme } from '../../builder_base/activities/screen_theme';
import { usePortraitOnlyOrientationMixin } from '../../builder_base/helpers/portrait_only_orientation_mixin';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { cssColor } from '../../builder_base/theme/colors';
import { themeRolesOf } from '../../builder_base/theme/theme_roles';
import { AnimationController } from '../../toolkit/animation_controller';
import { SnackBarMessenger, SnackBarScope } from '../../toolkit/snack_bar';
import { Provide, useCubitListener, useProvided } from '../../toolkit/state/provider';
import { useCubitTransitionState } from '../../toolkit/state/use_cubit_transition_state';
import { AudioPlayerCubit } from '../cubit/audio_player_cubit';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { SetAsPopupMenuAppBarAction } from './app_bar_actions/set_as_popup_menu_app_bar_action';
import { SetAsRingtoneAppBarAction, type SetAsSource } from './app_bar_actions/set_as_ringtone_app_bar_action';
import { AudioPlayerBody } from './audio_player_body';

const sourceKeys = new WeakMap<AudiosListContentSource, number>();
let nextSourceKey = 1;
/** A key per content source object, so that another source gets another controller. */
function keyOf(source: AudiosListContentSource): number {
  let key = sourceKeys.get(source);
  if (key === undefined) sourceKeys.set(source, (key = nextSourceKey++));
  return key;
}

/** The audio player screen: the controller for its track list, the frame and the player body. */
export function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }): ReactNode {
  const globalPlayer = useProvided(GlobalAudioPlayerCubit);
  usePortraitOnlyOrientationMixin();
  return (
    <SnackBarScope>
      <Provide
        key={keyOf(model.contentSource)}
        token={ActivePlayerCubit}
        create={() => {
          const cubit = new AudioPlayerCubit(model.route, globalPlayer);
          void cubit.loadTracks(model.contentSource);
          return cubit;
        }}
        eager
      >
        <DrawnAfterOpening>
          <AudioPlayerScreen model={model} />
        </DrawnAfterOpening>
      </Provide>
    </SnackBarScope>
  );
}

/**
 * Draws `children` once the page holding them is on screen, in an update that yields to input
 * and painting: drawing the whole player within the tap that opened it held the main thread for
 * hundreds of milliseconds on a slow phone. The page's entering animation covers the wait.
 */
function DrawnAfterOpening({ children }: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown ? children : null;
}

const bodyChanged = (a: ActivePlayerState, b: ActivePlayerState) =>
  a.tracksStatus !== b.tracksStatus || a.inactiveQueue !== b.inactiveQueue || a.errorState !== b.errorState;

/**
 * The body over the controller's state, redrawn only for the fields the body itself reads; the
 * controls below it follow their own fields. Like them, in a transition and after a starting
 * sound (see `usePlayer`).
 */
const PlayerBodyView = memo(function PlayerBodyView(props: { animation: AnimationController; model: AudioPlayerModel }): ReactNode {
  const cubit = useProvided(ActivePlayerCubit);
  const state = useCubitTransitionState(cubit, bodyChanged, () => cubit.drawingHeld());
  return <AudioPlayerBody state={state} animation={props.animation} model={props.model} />;
});

/** Redrawn for its own state only (the set-as actions); the frame does not follow playback. */
function AudioPlayerScreen({ model }: { model: AudioPlayerModel }): ReactNode {
  const cubit = useProvided(ActivePlayerCubit);
  const messenger = useProvided(SnackBarMessenger);
  const theme = useScreenTheme(model.theme);
  const [tracksLoaded, setTracksLoaded] = useState(cubit.state.tracksStatus === TracksStatus.tracksLoaded);
  const [animation] = useState(() => new AnimationController(200));
  useEffect(() => () => animation.dispose(), [animation]);

  const previous = useRef(cubit.state);
  useCubitListener(cubit, (next) => {
    const before = previous.current;
    previous.current = next;
    if (before.activePlayerStatus === next.activePlayerStatus && before.tracksStatus === next.tracksStatus) return;
    // Set only on a change: this view is not drawn again during playback, and React keeps every
    // update of an undrawn view queued, even one that changes nothing (two per track change).
    const loaded = next.tracksStatus === TracksStatus.tracksLoaded;
    if (loaded !== (before.tracksStatus === TracksStatus.tracksLoaded)) setTracksLoaded(loaded);
    if (next.activePlayerStatus === ActivePlayerStatus.error) {
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar({
        message: next.errorState.message,
        backgroundColor: cssColor(themeRolesOf(theme).error),
        color: cssColor(themeRolesOf(theme).onError),
      });
    }
  });

  const setAsActions = useMemo((): AppBarAction[] => {
    const source: SetAsSource = {
      theme,
      // The item the screen shows as selected: the inactive list's selection follows the
      // playing item while the screen is active.
      selectedTrackId: () => {
        const s = cubit.state;
        return s.inactiveQueue[s.inactivePlayerIndex]?.id;
      },
    };
    if (!model.offerSetAsNotification && !model.offerSetAsAlarm) return [SetAsRingtoneAppBarAction(source)];
    return [
      SetAsPopupMenuAppBarAction(source, { ringtone: true, notification: model.offerSetAsNotification, alarm: model.offerSetAsAlarm }),
    ];
  }, [cubit, theme, model]);

  const record = useMemo(
    () => model.copyWith({ appBarActions: tracksLoaded ? [...setAsActions, ...model.appBarActions] : [...model.appBarActions] }),
    [model, setAsActions, tracksLoaded],
  );
  const content = useMemo(() => <PlayerBodyView animation={animation} model={model} />, [animation, model]);
  return <BaseActivityWidget record={record} content={content} />;
}
