import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { VisuallyHidden } from '../builder_base/widgets/visually_hidden';
import { sameId, usePlayer } from './player_hooks';
import { useMessages } from '../builder_base/l10n/use_messages';

/**
 * The current (or selected) track's title, and its artist or the item's subtitle. The title is
 * the screen's second-level heading, under the app bar's title; the artist line starts with a
 * word for screen readers. Both keep their shown text as what is read. A change is read out
 * politely.
 */
export function TitleArtistWidget(): ReactNode {
  const { state } = usePlayer(
    (a, b) =>
      !sameId(a.currentMediaItem, b.currentMediaItem) ||
      !sameId(a.currentInactiveMediaItem, b.currentInactiveMediaItem) ||
      a.currentMediaItem?.displaySubtitle !== b.currentMediaItem?.displaySubtitle ||
      a.isPlayerActive !== b.isPlayerActive,
  );
  const messages = useMessages();
  const item = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
  return (
    <Box sx={{ textAlign: 'center', px: 2, overflowWrap: 'anywhere' }} aria-live="polite">
      {/* No empty heading while there is no item. */}
      <Typography variant="h5" component={item?.title ? 'h2' : 'p'} dir="auto">
        {item?.title ?? ''}
      </Typography>
      <Box sx={{ height: 5 }} />
      {item?.artist ? (
        <Typography variant="subtitle1" component="p">
          <VisuallyHidden>{`${messages.artist} `}</VisuallyHidden>
          <bdi>{item.artist}</bdi>
        </Typography>
      ) : (
        <Typography variant="body1" dir="auto">
          {state.currentMediaItem?.displaySubtitle ?? ''}
        </Typography>
      )}
    </Box>
  );
}
