import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { platform } from '../platform/platform';
import { lazyView } from '../toolkit/lazy_view';
import type { WebViewModel } from './models/web_view_model';

// Not needed for the first screen: loaded on demand, or ahead of time by `preloadScreen`.
// The platform's web views have code of their own, which comes with the screen's. Not waited on
// failing: a view that cannot start reports that itself.
const screen = lazyView(() =>
  Promise.all([
    import('./widgets/web_view_activity_widget'),
    Promise.resolve()
      .then(() => platform().webViews.prepare())
      .catch(() => undefined),
  ]).then(([m]) => m.WebViewActivityWidget),
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  buildScreen(model: WebViewModel): ReactNode {
    return <screen.View model={model} />;
  }

  override preloadScreen(): Promise<void> {
    return screen.preload();
  }
}
