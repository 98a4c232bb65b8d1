/*
 * Draws the actions that fit as icon buttons and puts the rest behind a "more" button.
 * `layoutActions` makes the split on each render, the navigator shows the overflow as a menu, and
 * the action picked there is run with the chosen context.
 */
import { useRef, type ReactNode, type Ref } from 'react';
import { Box, IconButton } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { useViewContext, type ViewContext } from '../../../toolkit/view_context';
import { layoutActions } from '../../helpers/app_bar_helpers';
import { useMessages } from '../../l10n/use_messages';
import { menuLabel, type AppBarAction } from '../../models/app_bar_action';
import { cssColor } from '../../theme/colors';

/**
 * An app bar's actions by the overflow rule, within the `room` the bar has for buttons; menu
 * entries run with `hostContext` when given, else with this bar's context.
 */
export function AppBarActionsView(props: {
  actions: readonly AppBarAction[];
  hostContext?: ViewContext;
  room?: number;
  /** The row of the buttons, whose width the bar measures. */
  rowRef?: Ref<HTMLDivElement>;
}): ReactNode {
  const { shown, overflow } = layoutActions(props.actions, props.room);
  const own = useViewContext();
  const context = props.hostContext ?? own;
  const theme = useTheme();
  const messages = useMessages();
  const button = useRef<HTMLButtonElement>(null);
  const openMenu = async () => {
    // No menu opens while the button is unmounted, as it would have no anchor, or where the
    // context has no navigator.
    if (!button.current || !context.navigator) return;
    const chosen = await context.navigator.showMenu({
      anchor: button.current,
      offsetY: 50,
      backgroundColor: cssColor(theme.roles.menu),
      itemHeight: 48,
      entries: overflow.map((a) => ({ label: menuLabel(a.menuItem, messages), value: a })),
    });
    // The entries carry the actions themselves as values, so the result can be run directly; an
    // empty result runs nothing.
    if (chosen) await chosen.menuItem.onSelected(context);
  };
  return (
    <Box ref={props.rowRef} sx={rowSx}>
      {shown.map((action) => (
        <action.IconButton key={action.key} />
      ))}
      {overflow.length > 0 && (
        <IconButton ref={button} color="inherit" aria-label={messages.moreOptions} aria-haspopup="menu" onClick={() => void openMenu()}>
          <MoreVertIcon sx={{ fontSize: theme.app.appBarTheme?.actionsIconSize ?? 24 }} />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Without shrinking, the row keeps its natural width and the title beside it gives way.
 */
const rowSx = { display: 'flex', alignItems: 'center', flexShrink: 0 } as const;
