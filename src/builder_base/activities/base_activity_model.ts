import { fieldsEqual, type ValueEquality } from '../../toolkit/equality';
import type { AppBarAction } from '../models/app_bar_action';
import type { AssetImage } from '../models/asset_image';
import type { NativeAdActivitySettings } from '../models/native_ad_activity_settings';
import type { SearchType } from '../models/search_type';
import type { IconGlyph } from '../theme/icon_glyph';
import type { ThemeData } from '../theme/theme_data';

export type AppBarLeadingType = 'drawer' | 'backButton' | 'none';

/** The fields every screen's configuration record has. */
export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType | string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly bannerAdPlacements: readonly string[];
  readonly interstitialAdPlacements: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings;
}

/**
 * A screen's configuration record: immutable, equal to another record of the same kind when
 * every field is equal.
 */
export abstract class BaseActivityModel implements BaseActivityModelFields, ValueEquality {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType | string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly bannerAdPlacements: readonly string[];
  readonly interstitialAdPlacements: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings;

  constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.tags = fields.tags;
    this.appBarLeadingType = fields.appBarLeadingType;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerAdPlacements = fields.bannerAdPlacements;
    this.interstitialAdPlacements = fields.interstitialAdPlacements;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** The record kind's name, as analytics reports it ("DashboardModel", ...). */
  abstract get kindName(): string;

  /** The accessibility label of the kind's screen. */
  abstract get semanticsLabel(): string;

  /** A copy with the screen's own app-bar actions (all kinds accept these). */
  abstract copyWith(changes: { appBarActions?: readonly AppBarAction[] }): BaseActivityModel;

  /** Fields that take no part in equality. */
  protected get fieldsOutsideEquality(): readonly string[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel) || other.constructor !== this.constructor) return false;
    return fieldsEqual(
      this as unknown as Record<string, unknown>,
      other as unknown as Record<string, unknown>,
      this.fieldsOutsideEquality,
    );
  }

  toString(): string {
    return `${this.kindName}(route: ${this.route}, title: ${this.title})`;
  }

  /** The common fields, for building copies. */
  protected get baseFields(): BaseActivityModelFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      tags: this.tags,
      appBarLeadingType: this.appBarLeadingType,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerAdPlacements: this.bannerAdPlacements,
      interstitialAdPlacements: this.interstitialAdPlacements,
      nativeAdSettings: this.nativeAdSettings,
    };
  }
}
