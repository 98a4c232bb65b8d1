/*
 * Holds a dashboard's configuration and turns its widget factories into grid entries on demand.
 * The first widgets call resolves them against the app model and stores the array on the instance.
 * That array is derived state, so it is kept out of both equality and copies, and a copy resolves
 * its own.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import type { AppModel } from '../../builder_base/models/app_model';
import type { ActionButtonsWidget } from '../../builder_base/widgets/action_buttons_widget';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly actionButtons: ActionButtonsWidget;
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly crossAxisCount: number;
}

/**
 * Merging this interface with the class gives it the typed fields without redeclaring them; a
 * redeclared field could reset to undefined what the base constructor had set.
 */
export interface DashboardModel extends DashboardModelFields {}

export class DashboardModel extends BaseActivityModel {
  /** The resolved entries: filled on the first build, then reused for the process. */
  private entryCache: DashboardWidget[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(fields);
  }

  get kindName(): string {
    return 'DashboardModel';
  }

  get semanticsLabel(): string {
    return 'Dashboard page';
  }

  protected override get fieldsOutsideEquality(): readonly string[] {
    return ['entryCache'];
  }

  protected override get fieldsOutsideCopies(): readonly string[] {
    return ['entryCache'];
  }

  /** The grid entries in the factories' order, resolved once. */
  widgets(appModel: AppModel): readonly DashboardWidget[] {
    // A later call with another app model still gets the first result. If a factory throws,
    // nothing is stored and the next call tries again.
    return (this.entryCache ??= this.widgetFactories.map((f) => f.build(appModel)));
  }

  copyWith(changes: { appBarActions?: readonly AppBarAction[] }): DashboardModel {
    return this.copied<DashboardModelFields>(changes);
  }
}
