import { createRef, type ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyView } from '../toolkit/lazy_view';
import type { AboutModel } from './models/about_model';

// Not needed for the first screen: loaded on demand, or ahead of time by `preloadScreen`.
const screen = lazyView(() => import('./widgets/about_activity_widget').then((m) => m.AboutActivityWidget));

export class AboutActivity extends BaseActivity<AboutModel> {
  buildScreen(model: AboutModel): ReactNode {
    return <screen.View model={model} scrollPosition={createRef<HTMLDivElement>()} />;
  }

  override preloadScreen(): Promise<void> {
    return screen.preload();
  }
}
