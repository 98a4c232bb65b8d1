import { ActivePlayerCubit } from '../../audio_utilities/cubit/active_player_cubit';

/** The controller the audio player screen creates; closing it leaves the playback running. */
export class AudioPlayerCubit extends ActivePlayerCubit {
  override async close(): Promise<void> {
    this.cancelSubscriptions();
    await super.close();
  }
}
