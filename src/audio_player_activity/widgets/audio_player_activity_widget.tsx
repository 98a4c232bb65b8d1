import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import type { AudioPlayerModel } from '../models/audio_player_model';

/** The audio player screen: the frame for its record (the player comes with the playback feature). */
export function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }): ReactNode {
  return <BaseActivityWidget record={model.copyWith({ appBarActions: [...model.appBarActions] })} content={null} />;
}
