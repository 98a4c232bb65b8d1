import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ActivePlayerStatus, type ActivePlayerState } from '../../audio_utilities/cubit/active_player_state';
import { AlbumCoverImage } from '../../audio_widgets/album_cover_image';
import { sameId, usePlayer } from '../../audio_widgets/player_hooks';
import { cssColor } from '../../builder_base/theme/colors';
import { valueEquals } from '../../toolkit/equality';
import { useMessages } from '../../builder_base/l10n/use_messages';

const coverStatuses = new Set([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged, ActivePlayerStatus.imageError]);

const changed = (a: ActivePlayerState, b: ActivePlayerState) =>
  a.isPlayerActive !== b.isPlayerActive ||
  (coverStatuses.has(b.activePlayerStatus) &&
    (!sameId(a.currentMediaItem, b.currentMediaItem) || !valueEquals(a.coverImage, b.coverImage) || a.activePlayerStatus !== b.activePlayerStatus));

/** The margin around the cover. */
export const coverMargin = 48;
/** Above and below, less where the picture area is low (landscape), so the cover stays seen. */
export const coverVerticalMargin = `min(${coverMargin}px, 5cqh)`;

/**
 * The cover side: a screen width over 1.3, but never more than the picture area (the body's
 * size container) leaves inside the margins, so the cover never lies over the title below.
 */
export const coverSize = `max(0px, min(100vw / 1.3, 100cqw - ${2 * coverMargin}px, 100cqh - 2 * ${coverVerticalMargin}))`;

/**
 * The current item's cover over the picture area while the screen is active: a spinner while it
 * is looked for, the picture once found. It follows the screen's activity itself, so that the
 * body around it is not drawn again when playback starts.
 */
export function CoverImage(): ReactNode {
  const { state } = usePlayer(changed);
  if (!state.isPlayerActive) return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, mx: `${coverMargin}px`, my: coverVerticalMargin, display: 'grid', placeItems: 'center' }}>
      <CoverPicture state={state} />
    </Box>
  );
}

function CoverPicture({ state }: { state: ActivePlayerState }): ReactNode {
  const theme = useTheme();
  const messages = useMessages();
  if (state.activePlayerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <Box sx={{ width: 100, height: 100, display: 'grid', placeItems: 'center', backgroundColor: cssColor(theme.roles.menu) }}>
        <CircularProgress aria-label={messages.loadingCover} />
      </Box>
    );
  }
  if (state.activePlayerStatus === ActivePlayerStatus.imageChanged && state.coverImage) {
    return <AlbumCoverImage bytes={state.coverImage} size={coverSize} />;
  }
  return null;
}
