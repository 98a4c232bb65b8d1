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

/** Every record carries its fields as plain properties (see the constructor). */
export interface BaseActivityModel extends BaseActivityModelFields {}

/**
 * A screen's configuration record: immutable, equal to another record of the same kind when
 * every field is equal.
 */
export abstract class BaseActivityModel implements ValueEquality {
  /** Takes every field it is given, the kind's own ones included. */
  constructor(fields: BaseActivityModelFields) {
    Object.assign(this, fields);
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

  /** A record of the same kind with the given fields replaced and all others carried over. */
  protected copied<F>(changes: Partial<F>): this {
    const fields: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this)) {
      if (!this.fieldsOutsideCopies.includes(key)) fields[key] = value;
    }
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) fields[key] = value;
    const kind = this.constructor as new (fields: F) => this;
    return new kind(fields as F);
  }

  /** Derived state that a copy starts without. */
  protected get fieldsOutsideCopies(): readonly string[] {
    return [];
  }
}
