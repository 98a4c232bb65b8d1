import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { Box, ListItemButton } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { TrackItem } from '../audio_utilities/models/track_item';
import { cssColor } from '../builder_base/theme/colors';
import { focusRing } from '../builder_base/theme/focus_ring';
import type { AnimationController } from '../toolkit/animation_controller';
import { usePlayer } from './player_hooks';
import { useAnimationStatus } from './use_animation_status';
import { useMessages } from '../builder_base/l10n/use_messages';
import { ownDirectionLine } from '../builder_base/l10n/own_direction';
import { useDrawnInBatches } from '../toolkit/drawn_in_batches';
import { listPosition, skipsOutOfView } from '../toolkit/skipped_out_of_view';

const entryText = (item: TrackItem) => (item.artist ? `${item.title} - ${item.artist}` : item.title);

/**
 * Entries of each run, which a move of the selection redraws (not every entry of the list) and
 * a long list lets the browser skip as one while out of view; the height an entry is taken to
 * have until its run is first drawn (the browser remembers a drawn run's height).
 */
const ENTRIES_PER_RUN = 24;
const ESTIMATED_ENTRY_HEIGHT = 53;

/** What every entry of the list is drawn with: the page's direction, what a tap does, the list's length. */
interface EntryContext {
  direction: 'ltr' | 'rtl';
  onTap: (index: number) => Promise<void>;
  total: number;
}

/**
 * One line of the list: the toolkit's list button around a plain line of text. The divider and
 * the line are styled once for the whole list (see `entriesSx`): the toolkit's list item, text
 * and divider gave each entry four more styled parts, which a playlist of a thousand tracks
 * paid for on opening the panel and again on closing the screen. The queue is republished
 * whenever an item learns its length or picture; a line only redraws when what it shows changes.
 */
const PlaylistEntry = memo(function PlaylistEntry(props: EntryContext & { index: number; text: string; selected: boolean }): ReactNode {
  const { index, selected, onTap } = props;
  // A list item holds the divider above it and the button, so that the list has list items only.
  return (
    <div role="listitem" {...listPosition(index, props.total)}>
      {index > 0 && <hr />}
      <ListItemButton selected={selected} aria-current={selected ? 'true' : undefined} onClick={() => void onTap(index)}>
        <span data-entry-line {...ownDirectionLine(props.direction)}>
          {props.text}
        </span>
      </ListItemButton>
    </div>
  );
});

/**
 * A run of entries. In a long list, those after the first are skipped by the browser while out
 * of view, so that the list costs little to lay out, paint and hit-test, and to restyle whenever
 * a style sheet changes (see `skipsOutOfView`).
 */
const PlaylistRun = memo(function PlaylistRun(
  props: EntryContext & { items: readonly TrackItem[]; start: number; end: number; selected: number },
): ReactNode {
  const { start, end, items } = props;
  const entries = [];
  for (let index = start; index < end; index++) {
    const item = items[index];
    entries.push(
      <PlaylistEntry
        key={`${index}:${item.id}`}
        index={index}
        text={entryText(item)}
        selected={index === props.selected}
        direction={props.direction}
        onTap={props.onTap}
        total={props.total}
      />,
    );
  }
  const skipped = start > 0 && skipsOutOfView(props.total);
  return (
    <div
      role="none"
      style={skipped ? { contentVisibility: 'auto', containIntrinsicSize: `auto ${(end - start) * ESTIMATED_ENTRY_HEIGHT}px` } : undefined}
    >
      {entries}
    </div>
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
      {drawn.current && <_PlaylistEntries items={items} selected={selected} direction={theme.direction} onTap={tap} />}
    </Box>
  );
}

/** The entries of the panel, one line each, drawn in batches (a long list in many updates). */
function _PlaylistEntries(props: Omit<EntryContext, 'total'> & { items: readonly TrackItem[]; selected: number }): ReactNode {
  const { items, selected, direction, onTap } = props;
  const theme = useTheme();
  const sx = useMemo(() => entriesSx(theme), [theme]);
  const drawn = useDrawnInBatches(items.length);
  const runs = [];
  for (let start = 0; start < drawn; start += ENTRIES_PER_RUN) {
    const end = Math.min(drawn, start + ENTRIES_PER_RUN);
    runs.push(
      <PlaylistRun
        key={start}
        start={start}
        end={end}
        items={items}
        // Only the runs that hold the selection redraw when it moves.
        selected={selected >= start && selected < end ? selected : -1}
        direction={direction}
        onTap={onTap}
        total={items.length}
      />,
    );
  }
  return (
    <Box role="list" sx={sx}>
      {runs}
    </Box>
  );
}

/**
 * The look of the entries, set once for the list: what the toolkit's list item, divider and
 * one-line text would give each of them. The selected entry is on the primary container, its
 * line in onPrimary (the type scale's colour would otherwise win).
 */
function entriesSx(theme: Theme) {
  const roles = theme.roles;
  return {
    '& hr': {
      margin: '0 16px',
      flexShrink: 0,
      borderWidth: 0,
      borderStyle: 'solid',
      borderColor: theme.palette.divider,
      borderBottomWidth: 'thin',
    },
    '& [data-entry-line]': {
      ...theme.typography.subtitle1,
      display: 'block',
      flex: '1 1 auto',
      minWidth: 0,
      margin: '4px 0',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    // Stated more narrowly than the toolkit's own selected, hovered and focused looks, which it
    // replaces: a focused selected entry keeps its colours, and its line stays legible on them.
    '& .MuiListItemButton-root.Mui-selected, & .MuiListItemButton-root.Mui-selected:is(:hover, .Mui-focusVisible)': {
      backgroundColor: cssColor(roles.selected),
      color: cssColor(roles.onSelected),
      '& [data-entry-line]': { color: 'inherit' },
    },
  };
}
