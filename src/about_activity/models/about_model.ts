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

export class AboutModel extends BaseActivityModel {
  readonly developerName: string;
  readonly websiteUrl: string;
  readonly privacyMessage: string;
  readonly links: readonly unknown[];
  readonly privacyPolicyUrl: string;
  readonly contactUrl: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.websiteUrl = fields.websiteUrl;
    this.privacyMessage = fields.privacyMessage;
    this.links = fields.links;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    this.contactUrl = fields.contactUrl;
  }

  get kindName(): string {
    return 'AboutModel';
  }

  get semanticsLabel(): string {
    return 'About page';
  }

  copyWith(changes: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: AppBarLeadingType | string }): AboutModel {
    return new AboutModel({
      ...this.baseFields,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      appBarLeadingType: changes.appBarLeadingType ?? this.appBarLeadingType,
      developerName: this.developerName,
      websiteUrl: this.websiteUrl,
      privacyMessage: this.privacyMessage,
      links: this.links,
      privacyPolicyUrl: this.privacyPolicyUrl,
      contactUrl: this.contactUrl,
    });
  }
}
