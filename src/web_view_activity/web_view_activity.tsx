import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { lazyView } from '../toolkit/lazy_view';
import type { WebViewModel } from './models/web_view_model';

// Not needed for the first screen: loaded on demand, or ahead of time by `preloadScreen`.
const screen = lazyView(() => import('./widgets/web_view_activity_widget').then((m) => m.WebViewActivityWidget));

export class WebViewActivity extends BaseActivity<WebViewModel> {
  buildScreen(model: WebViewModel): ReactNode {
    return <screen.View model={model} />;
  }

  override preloadScreen(): Promise<void> {
    return screen.preload();
  }
}
