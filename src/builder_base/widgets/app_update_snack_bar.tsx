import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import { useCubitState } from '../../toolkit/state/provider';
import { AppUpdateCubit } from '../services/app_update/app_update_cubit';
import { useMessages } from '../l10n/use_messages';

/** Offers a newly deployed version of the app: "Reload" switches to it. */
export function AppUpdateSnackBar() {
  const [cubit] = useState(() => new AppUpdateCubit(platform().appUpdates));
  const { updateReady } = useCubitState(cubit);
  const messages = useMessages();

  useEffect(() => {
    // Started after the first screen is drawn, so the offline copy never delays it.
    cubit.start();
    return () => void cubit.close();
  }, [cubit]);

  return (
    <Snackbar
      open={updateReady}
      message={messages.newVersionAvailable}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_, reason) => {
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
