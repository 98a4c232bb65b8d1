import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import type { AboutModel } from '../models/about_model';

/** The About screen: the frame for its record (its texts come with the About feature). */
export function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  return <BaseActivityWidget record={model} content={null} />;
}
