/*
 * Holds one card's data and draws it. The class copies the configured fields and tells the grid
 * its span; its build method hands the instance to a view component, because the theme and box
 * lookups are hooks and need a component to run in. The view nests a tap area in the card, and in
 * that a picture with the caption over its lower edge. Subclasses supply the row count and the tap
 * action.
 */
import { useContext, type ReactNode } from 'react';
import { ClassNames } from '@emotion/react';
import { Card, CardActionArea, useTheme } from '@mui/material';
import type { CSSObject } from '@mui/material/styles';
import { platform } from '../../../../platform/platform';
import { useViewContext, type ViewContext } from '../../../../toolkit/view_context';
import type { AssetImage } from '../../../models/asset_image';
import { cssColor, type Argb } from '../../../theme/colors';
import { cssTextStyle } from '../../../theme/mui_theme';
import { sharedStyles } from '../../../theme/shared_styles';
import type { TextStyle } from '../../../theme/text_style';
import { cardBox, pictureBackground } from '../../picture_background';
import { DashboardWidget, type StaggeredTile } from '../dashboard_widget';
import { CardBoxContext } from './card_box';
import type { CardShape, DashboardCardFields, EdgeInsets } from './dashboard_card_model';

/**
 * Shared by the whole module, so no two generated keys are alike, even across grids; the first is
 * `card-1`.
 */
let nextCardKey = 1;

/** A grid entry drawn as a card with a picture and a two-line caption. */
export class DashboardCard extends DashboardWidget {
  readonly key: string;
  readonly crossAxisCellCount = 2;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly color: Argb;
  readonly image?: AssetImage;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly captionBackground: Argb;
  /**
   * The route of the screen a tap opens, where it opens one: the page drawn at build time draws
   * that screen's opening itself when the card is tapped before the app is live.
   */
  readonly opensRoute?: string;

  /**
   * `mainAxisCellCount` counts grid rows. Without `onTap` the tap area is drawn disabled.
   * `opensRoute` ends up as a data attribute only: it does not navigate by itself.
   */
  constructor(
    fields: DashboardCardFields,
    mainAxisCellCount: number,
    readonly onTap?: (context: ViewContext) => void,
    opensRoute?: string,
  ) {
    super();
    this.opensRoute = opensRoute;
    // Only null or undefined falls through to the counter, so an empty key is kept as given. A
    // generated key belongs to the instance: constructing the same card again yields a new one.
    this.key = fields.key ?? `card-${nextCardKey++}`;
    this.mainAxisCellCount = mainAxisCellCount;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.captionBackground = fields.captionBackground;
  }

  /**
   * An activity card gives 2 by 2 here, a link card 2 by 1.
   */
  get staggeredTile(): StaggeredTile {
    return { crossAxisCellCount: this.crossAxisCellCount, mainAxisCellCount: this.mainAxisCellCount };
  }

  build(): ReactNode {
    return <DashboardCardView card={this} />;
  }
}

/**
 * The card is placed absolutely, with its margins as insets, so the element around it decides its
 * size. The left and right margins are applied as inline start and end and therefore swap sides in
 * right-to-left text. A border is drawn only when a colour is set, 1px wide unless a width is
 * given. Clipping the overflow makes the picture and caption follow the rounded corners.
 */
export function DashboardCardView({ card }: { card: DashboardCard }): ReactNode {
  // Read while drawing, since a hook cannot run inside the click handler that passes it on.
  const context = useViewContext();
  const assets = platform().assets;
  // Outside a grid, as in a grid of two columns.
  const box = useContext(CardBoxContext) ?? cardBox(card.crossAxisCellCount, card.mainAxisCellCount, 2);
  const { margin, shape } = card;
  const body = useTheme().typography.body1;
  return (
    <Card
      elevation={0}
      sx={{
        position: 'absolute',
        top: margin.top,
        bottom: margin.bottom,
        insetInlineStart: margin.left,
        insetInlineEnd: margin.right,
        backgroundColor: cssColor(card.color),
        borderRadius: `${shape.cornerRadius}px`,
        border: shape.borderColor !== undefined ? `${shape.borderWidth ?? 1}px solid ${cssColor(shape.borderColor)}` : 'none',
        overflow: 'hidden',
      }}
    >
      <CardActionArea
        onClick={card.onTap ? () => card.onTap!(context) : undefined}
        disabled={!card.onTap}
        data-opens-route={card.opensRoute}
        sx={{ position: 'absolute', inset: 0, display: 'block' }}
      >
        <ClassNames>
          {({ css }) => (
            <>
              {card.image && (
                <div
                  aria-hidden
                  // Each card's own picture: nothing to share.
                  className={css({
                    position: 'absolute',
                    inset: 0,
                    ...pictureBackground(card.image, box, (key) => assets.urlOf(key)),
                    backgroundSize: 'cover',
                    backgroundPosition: 'center',
                  })}
                />
              )}
              <div className={css(captionStyles(card.captionBackground))}>
                <span className={css(textStyles(body, card.titleStyle))}>
                  <bdi>{card.title}</bdi>
                </span>
                <div className={css(spacerStyles)} />
                <span className={css(textStyles(body, card.subtitleStyle))}>
                  <bdi>{card.subtitle}</bdi>
                </span>
              </div>
            </>
          )}
        </ClassNames>
      </CardActionArea>
    </Card>
  );
}

// What the toolkit's boxes and body texts drew, as shared styles (see `sharedStyles`).
function captionStyles(background: Argb) {
  // Pinned to the bottom, so a longer caption grows upward over the picture. The minimum height
  // includes the padding: 67 - 8 - 15 leaves 44px for the texts before the box has to grow.
  return sharedStyles({
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    boxSizing: 'border-box',
    padding: '8px 15px 15px 15px',
    backgroundColor: cssColor(background),
    textAlign: 'start',
  });
}

/**
 * Built once at load, as nothing in it depends on a card.
 */
const spacerStyles = sharedStyles({ height: 2.5 });

/**
 * Later spreads win: the card's own style overrides the theme's body text, which in turn may
 * override the zero margin. As a block, each span gets a line of its own.
 */
function textStyles(body: CSSObject, style: TextStyle) {
  return sharedStyles({ margin: 0, ...body, display: 'block', ...cssTextStyle(style) });
}
