import { ActivePlayerCubit } from '../audio_utilities/cubit/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/cubit/active_player_state';
import type { TrackItem } from '../audio_utilities/models/track_item';
import { useProvided } from '../toolkit/state/provider';
import { useCubitTransitionState } from '../toolkit/state/use_cubit_transition_state';
import { usePageCover } from '../toolkit/navigator/page_cover';

/**
 * The screen's player controller and its state, redrawn only when `changed` says so. Redrawn in
 * a transition, and after the sound the user just asked for has started: playback changes
 * arrive within taps and media events, whose handling (the start of the sound above all) must
 * not wait for the controls to be drawn. Not redrawn at all while another page covers theirs:
 * the latest state is drawn as it shows again.
 */
export function usePlayer(changed: (a: ActivePlayerState, b: ActivePlayerState) => boolean) {
  const cubit = useProvided(ActivePlayerCubit);
  const cover = usePageCover();
  const state = useCubitTransitionState(cubit, changed, () => cover?.whileHeld() ?? cubit.drawingHeld());
  return { cubit, state };
}

export const sameId = (a: TrackItem | undefined, b: TrackItem | undefined) => a?.id === b?.id;
