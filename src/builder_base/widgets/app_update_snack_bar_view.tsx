/*
 * Draws the update offer as a controlled snack bar: nothing here hides it, the button and a
 * dismissal only call the cubit, and the bar goes when the caller passes `open` as false.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { ReactNode } from 'react';
import type { AppUpdateCubit } from '../services/app_update/app_update_cubit';
import { useMessages } from '../l10n/use_messages';

/** The offer itself: "Reload" switches to the new version, a dismissal hides the offer. */
export function AppUpdateSnackBarView({ cubit, open }: { cubit: AppUpdateCubit; open: boolean }): ReactNode {
  const messages = useMessages();
  return (
    <Snackbar
      open={open}
      message={messages.newVersionAvailable}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_, reason) => {
        // MUI also reports a click elsewhere on the page as a close; skipping it keeps the offer
        // up while the user goes on working. Escape still dismisses it.
        if (reason !== 'clickaway') cubit.dismiss();
      }}
      action={
        <Button color="secondary" size="small" onClick={() => void cubit.reload()}>
          {messages.reload}
        </Button>
      }
    />
  );
}
