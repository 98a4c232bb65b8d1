/*
 * Turns a route and a widget key into the card that the activity itself declares. A reference that
 * leads nowhere throws instead of leaving a silent gap.
 */
import type { AppModel } from '../../../models/app_model';
import type { DashboardWidget } from '../dashboard_widget';

export class DashboardEntryError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print as plain "Error".
    this.name = 'DashboardEntryError';
  }
}

/** A dashboard entry by reference: the card under `widgetKey` of the activity at `activityRoute`. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly widgetKey: string,
  ) {}

  /**
   * The route is resolved before the key, so the message tells which of the two is wrong.
   */
  build(appModel: AppModel): DashboardWidget {
    const activity = appModel.activityByRoute(this.activityRoute);
    if (!activity) throw new DashboardEntryError(`Dashboard entry names a screen that does not exist: ${this.activityRoute}`);
    const widget = activity.dashboardWidgets.get(this.widgetKey);
    if (!widget) {
      throw new DashboardEntryError(`Screen ${this.activityRoute} has no dashboard entry "${this.widgetKey}"`);
    }
    return widget;
  }
}
