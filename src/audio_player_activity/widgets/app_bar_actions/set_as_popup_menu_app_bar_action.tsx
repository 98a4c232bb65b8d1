/*
 * Builds the app bar action that lets the user choose which of the phone's sounds the selected
 * track becomes. The offered kinds are filtered once per call, and both forms of the action, an
 * icon button with its own menu and an overflow item, list that same result. A choice in either
 * form ends in runSetAs, which receives the source unchanged. Only the icon button's menu is
 * handed over to be closed from there.
 */
import { useRef, useState, type ReactNode } from 'react';
import { IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddAlertOutlinedIcon from '@mui/icons-material/AddAlertOutlined';
import AlarmIcon from '@mui/icons-material/Alarm';
import AnnouncementOutlinedIcon from '@mui/icons-material/AnnouncementOutlined';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import type { AppBarAction } from '../../../builder_base/models/app_bar_action';
import { cssColor } from '../../../builder_base/theme/colors';
import { themeRolesOf } from '../../../builder_base/theme/theme_roles';
import { useBackLayer } from '../../../toolkit/navigator/navigator_context';
import { useDrawnWhenIdle } from '../../../toolkit/drawn_when_idle';
import { useViewContext } from '../../../toolkit/view_context';
import { RingtoneKind } from '../../ringtone_utilities';
import { runSetAs, type SetAsSource } from './set_as_ringtone_app_bar_action';

const entries = [
  { kind: RingtoneKind.ringtone, label: 'Set as ringtone', Icon: PhoneInTalkIcon },
  { kind: RingtoneKind.notification, label: 'Set as notification', Icon: AnnouncementOutlinedIcon },
  { kind: RingtoneKind.alarm, label: 'Set as alarm', Icon: AlarmIcon },
];

/** A "Set as..." menu of the offered sound kinds (the ringtone always among them). */
export function SetAsPopupMenuAppBarAction(
  source: SetAsSource,
  offered: { ringtone: boolean; notification: boolean; alarm: boolean },
): AppBarAction {
  // Each kind's string value doubles as a field name of `offered`, so a new kind needs a field of
  // the same name. With the alarm alone refused, the ringtone and notification entries remain, in
  // the order of `entries`.
  const shown = entries.filter((e) => offered[e.kind]);
  const closeDropDown = shown.length >= 2;

  // React tells components apart by identity, and each call of the outer function makes a new one.
  // Building the action again on every draw would remount the button and lose `open`, so the
  // caller has to keep the action, as the player screen does with useMemo.
  function SetAsMenuIconButton(): ReactNode {
    const context = useViewContext();
    const theme = useTheme();
    // Still null during the first draw; the tap that sets `open` draws again, and by then it holds
    // the button.
    const anchor = useRef<HTMLButtonElement>(null);
    const [open, setOpen] = useState(false);
    // Back closes the open menu, not the screen under it.
    useBackLayer(open, () => setOpen(false));
    // Drawn hidden beforehand, so that the tap only shows it.
    const drawnBeforehand = useDrawnWhenIdle();
    return (
      <>
        <IconButton ref={anchor} color="inherit" aria-label="Set as..." aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(true)}>
          <AddAlertOutlinedIcon sx={{ fontSize: theme.app.appBarTheme?.actionsIconSize ?? 24 }} />
        </IconButton>
        <Menu
          open={open}
          keepMounted={drawnBeforehand}
          anchorEl={anchor.current}
          onClose={() => setOpen(false)}
          slotProps={{ paper: { sx: { backgroundColor: cssColor(themeRolesOf(source.theme).menu) } } }}
        >
          {shown.map(({ kind, label, Icon }) => (
            // The menu stays open while the sound is set, and closes when it is done.
            <MenuItem key={kind} sx={{ height: 48 }} onClick={() => void runSetAs(source, context, kind, closeDropDown, () => setOpen(false))}>
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              <ListItemText>{label}</ListItemText>
            </MenuItem>
          ))}
        </Menu>
      </>
    );
  }

  return {
    key: 'setAsMenu',
    IconButton: SetAsMenuIconButton,
    menuItem: {
      label: 'Set as...',
      // From the overflow menu: the same choices, as a menu where the overflow menu was.
      onSelected: async (context) => {
        const navigator = context.navigator;
        if (!navigator || typeof document === 'undefined') return;
        const kind = await navigator.showMenu({
          anchor: document.activeElement ?? document.body,
          entries: shown.map((e) => ({ label: e.label, value: e.kind })),
          backgroundColor: cssColor(themeRolesOf(source.theme).menu),
          itemHeight: 48,
        });
        // A menu left without a choice gives no kind, and nothing is set. The menu has already
        // answered here, so no closing arguments are passed.
        if (kind) await runSetAs(source, context, kind);
      },
    },
  };
}
