import { ActivePlayerCubit } from '../audio_utilities/cubit/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/cubit/active_player_state';
import type { TrackItem } from '../audio_utilities/models/track_item';
import { useCubitState, useProvided } from '../toolkit/state/provider';

/** The screen's player controller and its state, redrawn only when `changed` says so. */
export function usePlayer(changed: (a: ActivePlayerState, b: ActivePlayerState) => boolean) {
  const cubit = useProvided(ActivePlayerCubit);
  const state = useCubitState(cubit, changed);
  return { cubit, state };
}

export const sameId = (a: TrackItem | undefined, b: TrackItem | undefined) => a?.id === b?.id;
