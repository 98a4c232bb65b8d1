import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyView } from '../toolkit/lazy_view';
import type { AudioPlayerModel } from './models/audio_player_model';

// The player and its controls are not needed for the first screen: loaded on demand, or ahead of
// time by `preloadScreen`.
const screen = lazyView(() => import('./widgets/audio_player_activity_widget').then((m) => m.AudioPlayerActivityWidget));

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  buildScreen(model: AudioPlayerModel): ReactNode {
    return <screen.View model={model} />;
  }

  override preloadScreen(): Promise<void> {
    return screen.preload();
  }
}
