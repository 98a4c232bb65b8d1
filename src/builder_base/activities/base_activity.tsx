import type { ReactNode } from 'react';
import { useProvided } from '../../toolkit/state/provider';
import { AppModel } from '../models/app_model';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

/**
 * A configured screen: reachable by its record's route, it builds its screen and supplies the
 * cards that stand for it on dashboards.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /** Dashboard entries by key: dashboard route → this screen's card, or link-card key → link card. */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The screen of this kind for a record. */
  abstract buildScreen(model: M): ReactNode;

  /**
   * Loads the code of this kind's screen ahead of its first opening, where it is loaded on
   * demand; kinds whose screen is there from the start have nothing to do.
   */
  preloadScreen(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * The screen, built from the configuration the app publishes: the first activity with this
   * activity's route serves, or this one where none matches.
   */
  getActivity(): ReactNode {
    return <ActivityScreen activity={this as BaseActivity} />;
  }
}

function ActivityScreen({ activity }: { activity: BaseActivity }): ReactNode {
  const appModel = useProvided(AppModel);
  const serving = appModel.activities.find((a) => a.model.route === activity.model.route) ?? activity;
  return serving.buildScreen(serving.model);
}
