import { memo, useCallback, useRef, type ReactNode, type Ref, type RefObject } from 'react';
import { Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCubitState, useProvided } from '../../../toolkit/state/provider';
import { useRouteTitle } from '../../../toolkit/navigator/navigator_context';
import type { ViewContext } from '../../../toolkit/view_context';
import type { AppBarAction } from '../../models/app_bar_action';
import { cssColor } from '../../theme/colors';
import { cssTextStyle } from '../../theme/mui_theme';
import { AppBarActionsView } from './app_bar_actions_view';
import { ImpliedLeadingButton } from './leading_button';
import { ownDirectionLine } from '../../l10n/own_direction';
import { titleMinEm, useActionRoom } from './use_action_room';
import { SearchBarBloc } from './search_bar/search_bar_bloc/search_bar_bloc';
import { SearchBarClosedState } from './search_bar/search_bar_bloc/search_bar_state';

/**
 * A long title, a narrow screen or a large zoom: the title first shrinks (down to 14 units on a
 * toolbar of about 250 units or less), then wraps onto a second line, and only then is cut with
 * an ellipsis. Actions that would leave it less than a few letters go into the overflow menu;
 * on a bar too narrow even for the menu button beside it, it gives way down to a sliver.
 */
const titleFit = {
  fontSize: 'clamp(14px, 5.6cqi, 20px)',
  lineHeight: 1.2,
  minWidth: `min(${titleMinEm}em, 15cqi)`,
  marginInline: 'clamp(4px, 4.5cqi, 16px)',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/**
 * The toolbar row both app bars show: leading button, title (spacing 16), actions. It lies under
 * the search bar of the screen's `SearchBarBloc`, and its controls are out of reach while the bar
 * is open. It follows the bar itself, so that opening the search redraws neither the app bar
 * around it nor what it holds.
 */
export function AppBarToolbar(props: {
  automaticallyImplyLeading: boolean;
  title: string;
  actions: readonly AppBarAction[];
  height: number;
  opacity?: number;
  hostContext?: ViewContext;
}): ReactNode {
  const covered = !(useCubitState(useProvided(SearchBarBloc)) instanceof SearchBarClosedState);
  const routeTitle = useRouteTitle<HTMLHeadingElement>();
  const toolbar = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLHeadingElement>(null);
  const actions = useRef<HTMLDivElement>(null);
  const titleRef = useCallback(
    (element: HTMLHeadingElement | null) => {
      title.current = element;
      routeTitle(element);
    },
    [routeTitle],
  );
  const room = useActionRoom(toolbar, title, actions, props.actions.length);
  return (
    <Toolbar
      ref={toolbar}
      disableGutters
      inert={covered}
      aria-hidden={covered || undefined}
      sx={{ minHeight: `${props.height}px !important`, height: props.height, px: 0.5, opacity: props.opacity, containerType: 'inline-size' }}
    >
      <ToolbarRow
        automaticallyImplyLeading={props.automaticallyImplyLeading}
        title={props.title}
        actions={props.actions}
        hostContext={props.hostContext}
        room={room}
        titleRef={titleRef}
        actionsRef={actions}
      />
    </Toolbar>
  );
}

/**
 * What the toolbar holds, drawn again only when it changes: the bar's opacity follows the scroll,
 * and the search bar covers and uncovers it, and neither redraws the title and every button with
 * its tooltip (a good part of the tap that opens the search, on a slow phone).
 */
const ToolbarRow = memo(function ToolbarRow(props: {
  automaticallyImplyLeading: boolean;
  title: string;
  actions: readonly AppBarAction[];
  hostContext?: ViewContext;
  room: number;
  titleRef: Ref<HTMLHeadingElement>;
  actionsRef: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const theme = useTheme();
  return (
    <>
      {props.automaticallyImplyLeading && <ImpliedLeadingButton />}
      {/* A pushed screen puts the focus on its title, so that screen readers say where it is. */}
      <Typography
        ref={props.titleRef}
        component="h1"
        tabIndex={-1}
        {...ownDirectionLine(theme.direction)}
        sx={{ flex: 1, ...cssTextStyle(theme.app.appBarTheme?.titleTextStyle), color: cssColor(theme.roles.onAppBar), ...titleFit }}
      >
        {props.title}
      </Typography>
      <AppBarActionsView actions={props.actions} hostContext={props.hostContext} room={props.room} rowRef={props.actionsRef} />
    </>
  );
});
