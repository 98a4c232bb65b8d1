import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import type { WebViewModel } from '../models/web_view_model';

/** An archive's screen: the frame for its record (the page view comes with the web content feature). */
export function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  return <BaseActivityWidget record={model.copyWith({ appBarActions: [...model.appBarActions] })} content={null} />;
}
