/*
 * Holds the data of the About screen as a model that is copied rather than changed in place. Its
 * constructor hands the fields to the base class, which also does the copying.
 */
import {
  BaseActivityModel,
  type AppBarLeadingType,
  type BaseActivityModelFields,
} from '../../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly developerName: string;
  readonly websiteUrl: string;
  readonly privacyMessage: string;
  readonly links: readonly unknown[];
  readonly privacyPolicyUrl: string;
  readonly contactUrl: string;
}

/**
 * Merges with the class below, so instances have typed fields without field declarations that
 * could reset what the base constructor set.
 */
export interface AboutModel extends AboutModelFields {}

export class AboutModel extends BaseActivityModel {
  constructor(fields: AboutModelFields) {
    super(fields);
  }

  get kindName(): string {
    return 'AboutModel';
  }

  get semanticsLabel(): string {
    return 'About page';
  }

  copyWith(changes: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: AppBarLeadingType | string }): AboutModel {
    return this.copied<AboutModelFields>(changes);
  }
}
