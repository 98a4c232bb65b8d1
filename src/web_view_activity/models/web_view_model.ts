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

export class WebViewModel extends BaseActivityModel {
  readonly initialUrl: string;
  readonly settings: readonly [boolean, boolean, boolean, boolean, boolean];

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    this.settings = fields.settings;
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
    return new WebViewModel({
      ...this.baseFields,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
      initialUrl: changes.initialUrl ?? this.initialUrl,
      settings: this.settings,
    });
  }
}
