import {
  BaseActivityModel,
  type AppBarLeadingType,
  type BaseActivityModelFields,
} from '../../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';

export interface WebViewModelFields extends BaseActivityModelFields {
  /** Asset key of the first page: "downloaded_assets/" + archive folder + "/index.html". */
  readonly initialUrl: string;
  /** Five settings generated as on, on, on, off, on; nothing reads them. */
  readonly settings: readonly [boolean, boolean, boolean, boolean, boolean];
}

export interface WebViewModel extends WebViewModelFields {}

export class WebViewModel extends BaseActivityModel {
  constructor(fields: WebViewModelFields) {
    super(fields);
  }

  get kindName(): string {
    return 'WebViewModel';
  }

  get semanticsLabel(): string {
    return 'Web view page';
  }

  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: AppBarLeadingType | string;
    initialUrl?: string;
  }): WebViewModel {
    return this.copied<WebViewModelFields>(changes);
  }
}
