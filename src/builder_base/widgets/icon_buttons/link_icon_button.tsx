/*
 * Draws a glyph as a button whose tap passes its link to openExternalLink. A button is a plain
 * object: build() hands that object to one shared view component, which checks its class to decide
 * whether a minimum size applies.
 */
import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import { openExternalLink } from '../../helpers/open_external_link';
import { cssColor, type Argb } from '../../theme/colors';
import { GlyphIcon } from '../../theme/glyph_icon';
import type { IconGlyph } from '../../theme/icon_glyph';

export interface LinkIconButtonFields {
  readonly icon: IconGlyph;
  readonly link: string;
  readonly color: Argb;
  readonly iconSize: number;
  readonly padding: number;
  /** Accessible name; the link itself when absent. */
  readonly label?: string;
}

/** A glyph button that opens its link outside the app. */
export class LinkIconButton {
  constructor(readonly fields: LinkIconButtonFields) {}

  build(): ReactNode {
    return <LinkIconButtonView button={this} />;
  }
}

/** The header's variant, with a minimum size. */
export class FlexibleSpaceLinkIconButton extends LinkIconButton {
  constructor(
    fields: LinkIconButtonFields,
    readonly minWidth = 56,
    readonly minHeight = 56,
  ) {
    super(fields);
  }
}

function LinkIconButtonView({ button }: { button: LinkIconButton }): ReactNode {
  const f = button.fields;
  // A plain button adds no minimum here. A header button left at its defaults adds 56 by 56, which
  // sx reads as pixels because the numbers are above 1.
  const min = button instanceof FlexibleSpaceLinkIconButton ? { minWidth: button.minWidth, minHeight: button.minHeight } : {};
  // The padding carries its unit because sx multiplies a bare number by the theme spacing: with
  // the default of 8, a padding of 8 would become 64 pixels.
  return (
    <IconButton aria-label={f.label ?? f.link} onClick={() => void openExternalLink(f.link)} sx={{ padding: `${f.padding}px`, ...min }}>
      <GlyphIcon icon={f.icon} size={f.iconSize} color={cssColor(f.color)} />
    </IconButton>
  );
}
