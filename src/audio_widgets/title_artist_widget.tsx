import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { sameId, usePlayer } from './player_hooks';
import { useMessages } from '../builder_base/l10n/use_messages';

/** The current (or selected) track's title, and its artist or the item's subtitle. */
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
    <Box sx={{ textAlign: 'center', px: 2 }} aria-live="polite">
      <Typography variant="h5" component="p" dir="auto" aria-label={messages.trackTitle}>
        {item?.title ?? ''}
      </Typography>
      <Box sx={{ height: 5 }} />
      {item?.artist ? (
        <Typography variant="subtitle1" dir="auto" aria-label={messages.artist}>
          {item.artist}
        </Typography>
      ) : (
        <Typography variant="body1" dir="auto">
          {state.currentMediaItem?.displaySubtitle ?? ''}
        </Typography>
      )}
    </Box>
  );
}
