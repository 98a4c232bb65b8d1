/*
 * Describes the plain, read-only data a card is built from: spacing, outline, colours, texts and
 * an optional picture.
 */
import type { AssetImage } from '../../../models/asset_image';
import type { Argb } from '../../../theme/colors';
import type { TextStyle } from '../../../theme/text_style';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The order starts at the left, unlike CSS shorthand, which starts at the top: `edgeInsets(5, 5,
 * 5, 0)` leaves only the bottom without a margin.
 */
export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

export interface CardShape {
  readonly cornerRadius: number;
  /**
   * Decides whether a border is drawn at all; the width alone has no effect.
   */
  readonly borderColor?: Argb;
  readonly borderWidth?: number;
}

/** What a generated card declares. */
export interface DashboardCardFields {
  /**
   * When absent, the card generates one.
   */
  readonly key?: string;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly color: Argb;
  readonly image?: AssetImage;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly captionBackground: Argb;
}
