/*
 * Starts the set-as operation for the track the screen has selected, and wraps it as an app bar
 * action for the ringtone alone. The source supplies the theme and the track id, and runSetAs
 * passes both on to RingtoneUtilities.setAs. The popup menu action takes the same path with its
 * own kind and closing callback.
 */
import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import type { AppBarAction } from '../../../builder_base/models/app_bar_action';
import type { ThemeData } from '../../../builder_base/theme/theme_data';
import { useViewContext } from '../../../toolkit/view_context';
import { RingtoneKind, RingtoneUtilities } from '../../ringtone_utilities';

/** What the set-as actions need from their screen. */
export interface SetAsSource {
  readonly theme: ThemeData;
  /** The id of the track the screen shows as selected. */
  selectedTrackId(): string | undefined;
}

/**
 * closeMenu takes effect only together with closeDropDown, and only if the context is still
 * mounted when the operation ends.
 */
export function runSetAs(
  source: SetAsSource,
  context: Parameters<typeof RingtoneUtilities.setAs>[0],
  kind: RingtoneKind,
  closeDropDown = false,
  closeMenu?: () => void,
): Promise<void> {
  // Asked for at the time of the call, so an action built earlier still gets the current track.
  const trackId = source.selectedTrackId();
  // With no selected track the call resolves at once, without a snack bar and without closing a
  // menu.
  if (trackId === undefined) return Promise.resolve();
  return RingtoneUtilities.setAs(context, kind, closeDropDown, { trackId, theme: source.theme, closeMenu });
}

/** The single "Set as ringtone" action, offered when neither other sound kind is. */
export function SetAsRingtoneAppBarAction(source: SetAsSource): AppBarAction {
  function SetAsRingtoneIconButton(): ReactNode {
    const context = useViewContext();
    const theme = useTheme();
    return (
      <IconButton color="inherit" aria-label="Set as ringtone" onClick={() => void runSetAs(source, context, RingtoneKind.ringtone)}>
        <PhoneInTalkIcon sx={{ fontSize: theme.app.appBarTheme?.actionsIconSize ?? 24 }} />
      </IconButton>
    );
  }
  return {
    key: 'setAsRingtone',
    IconButton: SetAsRingtoneIconButton,
    menuItem: { label: 'Set as ringtone', onSelected: (context) => runSetAs(source, context, RingtoneKind.ringtone) },
  };
}
