/*
 * Draws the list-icon button that opens or closes a panel by running the animation controller it
 * is handed. The status from the hook redraws the button and sets its tint and aria-expanded,
 * while a click reads the controller's own status at that moment to choose the direction.
 */
import type { ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import { useTheme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../builder_base/theme/colors';
import { touchTarget } from '../builder_base/theme/touch_target';
import type { AnimationController } from '../toolkit/animation_controller';
import { useAnimationStatus } from './use_animation_status';
import { useMessages } from '../builder_base/l10n/use_messages';

/** Unfolds the playlist panel, or folds it when open; marks the open panel. */
export function ShowPlaylistButton({ animation, size }: { animation: AnimationController; size: number }): ReactNode {
  const theme = useTheme();
  const status = useAnimationStatus(animation);
  const messages = useMessages();
  // Every status but 'dismissed' counts, so the tint stays until the panel has closed fully,
  // although aria-expanded is true only for 'forward' and 'completed'.
  const marked = status !== 'dismissed';
  return (
    <ButtonBase
      aria-label={messages.playlist}
      aria-expanded={status === 'completed' || status === 'forward'}
      onClick={() => (animation.status === 'completed' ? animation.reverse() : animation.forward())}
      sx={{
        // The square stays 38 units; taps land on 48.
        ...touchTarget(),
        p: 1,
        borderRadius: '3px',
        backgroundColor: marked ? cssColor(withOpacity(theme.app.colorScheme.onBackground, 0.12)) : 'transparent',
      }}
    >
      <FormatListBulletedIcon sx={{ fontSize: size }} />
    </ButtonBase>
  );
}
