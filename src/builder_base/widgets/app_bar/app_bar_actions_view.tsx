/*
 * Splits a bar's actions into icon buttons and a menu behind one extra button, which is rendered
 * when something overflows. Opening the menu waits for the navigator's answer, and the chosen
 * action's handler then runs with the context picked during render.
 */
import { useRef, type ReactNode } from 'react';
import { IconButton } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { useViewContext, type ViewContext } from '../../../toolkit/view_context';
import { layoutActions } from '../../helpers/app_bar_helpers';
import { useMessages } from '../../l10n/use_messages';
import { menuLabel, type AppBarAction } from '../../models/app_bar_action';
import { cssColor } from '../../theme/colors';

/**
 * An app bar's actions by the overflow rule; menu entries run with `hostContext` when given,
 * else with this bar's context.
 */
export function AppBarActionsView(props: { actions: readonly AppBarAction[]; hostContext?: ViewContext }): ReactNode {
  const { shown, overflow } = layoutActions(props.actions);
  // Called even when `hostContext` takes precedence, because hooks must run in the same order on
  // every render.
  const own = useViewContext();
  const context = props.hostContext ?? own;
  const theme = useTheme();
  const messages = useMessages();
  const button = useRef<HTMLButtonElement>(null);
  const openMenu = async () => {
    // The ref is null while nothing overflows, since the button is not rendered then, and a
    // context may lack a navigator; in both cases opening does nothing.
    if (!button.current || !context.navigator) return;
    const chosen = await context.navigator.showMenu({
      anchor: button.current,
      offsetY: 50,
      backgroundColor: cssColor(theme.app.colorScheme.background),
      itemHeight: 48,
      entries: overflow.map((a) => ({ label: menuLabel(a.menuItem, messages), value: a })),
    });
    // The entry's value is the action itself, so no lookup by label is needed. Without a choice no
    // handler runs.
    if (chosen) await chosen.menuItem.onSelected(context);
  };
  return (
    <>
      {shown.map((action) => (
        <action.IconButton key={action.key} />
      ))}
      {overflow.length > 0 && (
        <IconButton ref={button} color="inherit" aria-label={messages.moreOptions} aria-haspopup="menu" onClick={() => void openMenu()}>
          <MoreVertIcon sx={{ fontSize: theme.app.appBarTheme?.actionsIconSize ?? 24 }} />
        </IconButton>
      )}
    </>
  );
}
