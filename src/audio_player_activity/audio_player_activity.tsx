import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { platform } from '../platform/platform';
import { lazyView } from '../toolkit/lazy_view';
import type { AudioPlayerModel } from './models/audio_player_model';

// The player and its controls are not needed for the first screen: loaded on demand, or ahead of
// time by `preloadScreen`.
// The platform's audio code comes with it. Not waited on failing: the first session start loads it
// again.
const screen = lazyView(() =>
  Promise.all([
    import('./widgets/audio_player_activity_widget'),
    Promise.resolve()
      .then(() => platform().mediaSession.prepare())
      .catch(() => undefined),
  ]).then(([m]) => m.AudioPlayerActivityWidget),
);

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  buildScreen(model: AudioPlayerModel): ReactNode {
    return <screen.View model={model} />;
  }

  override preloadScreen(): Promise<void> {
    return screen.preload();
  }
}
