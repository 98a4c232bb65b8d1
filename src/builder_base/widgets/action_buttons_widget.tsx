/*
 * Lays out link icon buttons in a wrapping flex box, as a row or a column, by calling each one's
 * `build` when it is itself built.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { LinkIconButton } from './icon_buttons/link_icon_button';

/** Buttons in a row that wraps, the free space spread between them, centred across. */
export class ActionButtonsWidget {
  constructor(
    readonly buttons: readonly LinkIconButton[],
    readonly direction: 'horizontal' | 'vertical' = 'horizontal',
    readonly alignment: 'spaceBetween' = 'spaceBetween',
  ) {}

  /**
   * Keys are list positions, so after a reorder React matches boxes by slot, not by button.
   */
  build(): ReactNode {
    return (
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          flexDirection: this.direction === 'horizontal' ? 'row' : 'column',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        {this.buttons.map((b, i) => (
          <Box key={i}>{b.build()}</Box>
        ))}
      </Box>
    );
  }
}
