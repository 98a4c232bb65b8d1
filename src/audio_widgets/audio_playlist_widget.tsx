import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { Box, Divider, List, ListItem, ListItemButton, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { TrackItem } from '../audio_utilities/models/track_item';
import { cssColor } from '../builder_base/theme/colors';
import { focusRing } from '../builder_base/theme/focus_ring';
import type { AnimationController } from '../toolkit/animation_controller';
import { usePlayer } from './player_hooks';
import { useAnimationStatus } from './use_animation_status';
import { useMessages } from '../builder_base/l10n/use_messages';
import { ownDirectionLine } from '../builder_base/l10n/own_direction';

const entryText = (item: TrackItem) => (item.artist ? `${item.title} - ${item.artist}` : item.title);

// A line of text, not the heading the toolkit draws this style as by default.
const entryLine = { noWrap: true, variant: 'subtitle1', component: 'span', sx: { display: 'block' } } as const;
const entryTextProps = {
  ltr: { primary: { ...entryLine, ...ownDirectionLine('ltr') } },
  rtl: { primary: { ...entryLine, ...ownDirectionLine('rtl') } },
} as const;
const dividerSx = { mx: 2 } as const;
const entrySx = { display: 'block' } as const;

/**
 * One line of the list. The queue is republished whenever an item learns its length or
 * picture; a line only redraws when what it shows changes.
 */
const PlaylistEntry = memo(function PlaylistEntry(props: {
  index: number;
  text: string;
  selected: boolean;
  selectedSx: object;
  direction: 'ltr' | 'rtl';
  onTap: (index: number) => Promise<void>;
}): ReactNode {
  const { index, selected, onTap } = props;
  // A list item holds the divider above it and the button, so that the list has list items only.
  return (
    <ListItem disablePadding sx={entrySx}>
      {index > 0 && <Divider sx={dividerSx} />}
      <ListItemButton selected={selected} aria-current={selected ? 'true' : undefined} onClick={() => void onTap(index)} sx={props.selectedSx}>
        <ListItemText primary={props.text} slotProps={entryTextProps[props.direction]} />
      </ListItemButton>
    </ListItem>
  );
});

const initialScrollTop = 56;

/**
 * Keyboard and screen-reader users are taken into the panel as it unfolds: the focus goes to the
 * list itself, which keeps its opening scroll position (the current entry may lie above it).
 * As it folds, a focus inside it goes back to the control that had it before, the playlist
 * button.
 */
function usePanelFocus(panel: RefObject<HTMLElement | null>, open: boolean): void {
  const wasOpen = useRef(false);
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = panel.current;
    if (open === wasOpen.current || !element) return;
    wasOpen.current = open;
    const document = element.ownerDocument;
    const focused = document.activeElement;
    if (open) {
      opener.current = focused instanceof HTMLElement && focused !== document.body && !element.contains(focused) ? focused : null;
      element.focus({ preventScroll: true });
      return;
    }
    const back = opener.current;
    opener.current = null;
    if ((focused === document.body || element.contains(focused)) && back?.isConnected) back.focus({ preventScroll: true });
  }, [panel, open]);
}

/** The list panel over the picture area; unfolds vertically from its middle. */
export function AudioPlaylistWidget({ animation }: { animation: AnimationController }): ReactNode {
  const theme = useTheme();
  const messages = useMessages();
  const status = useAnimationStatus(animation);
  const list = useRef<HTMLDivElement>(null);
  const { cubit, state } = usePlayer(
    (a, b) =>
      a.currentIndex !== b.currentIndex ||
      a.inactivePlayerIndex !== b.inactivePlayerIndex ||
      a.isPlayerActive !== b.isPlayerActive ||
      a.queue !== b.queue ||
      // The inactive list too: a retried load replaces it while the panel is shown.
      a.inactiveQueue !== b.inactiveQueue,
  );
  // The list opens 56 units down, then where the user left it. A hidden panel has no layout
  // and keeps no scroll position, so it is set each time the panel shows.
  const scrollTop = useRef(initialScrollTop);
  const shown = status !== 'dismissed';
  // The entries are drawn when the panel first opens, not with the screen: a long list made
  // opening the player one long task, for a panel most people never open. Once drawn they stay.
  const drawn = useRef(false);
  if (shown) drawn.current = true;
  useLayoutEffect(() => {
    if (shown && list.current) list.current.scrollTop = scrollTop.current;
  }, [shown]);
  const active = state.isPlayerActive;
  const items = active ? state.queue : state.inactiveQueue;
  const selected = active ? state.currentIndex : state.inactivePlayerIndex;
  const open = status === 'forward' || status === 'completed';
  usePanelFocus(list, open);
  const roles = theme.roles;
  const tap = useCallback(
    async (index: number) => {
      if (active) {
        await cubit.skipToTrack(index);
        cubit.play();
      } else cubit.selectInactiveTrack(index);
    },
    [active, cubit],
  );
  // The selected entry on the primary container, its line in onPrimary (the line's own style
  // colour would otherwise win).
  const selectedSx = useMemo(
    () => ({
      '&.Mui-selected, &.Mui-selected:hover': {
        backgroundColor: cssColor(roles.selected),
        color: cssColor(roles.onSelected),
        '& .MuiListItemText-primary': { color: 'inherit' },
      },
    }),
    [roles],
  );
  return (
    <Box
      ref={list}
      role="region"
      aria-label={messages.playlist}
      tabIndex={-1}
      hidden={!shown}
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || !open) return;
        event.stopPropagation();
        animation.reverse();
      }}
      onScroll={(event) => {
        if (shown) scrollTop.current = event.currentTarget.scrollTop;
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        backgroundColor: cssColor(roles.menu),
        transformOrigin: 'center',
        transform: open ? 'scaleY(1)' : 'scaleY(0)',
        transition: `transform ${animation.durationMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        // Drawn inside: the picture area clips what lies outside the panel.
        '&:focus-visible': focusRing(cssColor(theme.roles.focusRing), -2),
      }}
    >
      {drawn.current && (
        <_PlaylistEntries items={items} selected={selected} selectedSx={selectedSx} direction={theme.direction} onTap={tap} />
      )}
    </Box>
  );
}

/** The entries of the panel, one line each. */
function _PlaylistEntries(props: {
  items: readonly TrackItem[];
  selected: number;
  selectedSx: object;
  direction: 'ltr' | 'rtl';
  onTap: (index: number) => Promise<void>;
}): ReactNode {
  const { items, selected, selectedSx, direction, onTap } = props;
  return (
    <List disablePadding>
      {items.map((item, index) => (
        <PlaylistEntry
          key={`${index}:${item.id}`}
          index={index}
          text={entryText(item)}
          selected={index === selected}
          selectedSx={selectedSx}
          direction={direction}
          onTap={onTap}
        />
      ))}
    </List>
  );
}
