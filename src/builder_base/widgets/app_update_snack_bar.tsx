import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { onDemand, useOnDemand } from '../../toolkit/on_demand';
import { useCubitState } from '../../toolkit/state/provider';
import { AppUpdateCubit } from '../services/app_update/app_update_cubit';

// A new version is rare: the snack bar's code comes when one is ready.
const snackBarCode = onDemand(() => import('./app_update_snack_bar_view').then((module) => module.AppUpdateSnackBarView));

/** Offers a newly deployed version of the app: "Reload" switches to it. */
export function AppUpdateSnackBar(): ReactNode {
  const [cubit] = useState(() => new AppUpdateCubit(platform().appUpdates));
  const { updateReady } = useCubitState(cubit);
  const View = useOnDemand(snackBarCode, updateReady);

  useEffect(() => {
    // Started after the first screen is drawn, so the offline copy never delays it.
    cubit.start();
    return () => void cubit.close();
  }, [cubit]);

  // Once there, it stays drawn, so that it can slide away when dismissed.
  return View ? <View cubit={cubit} open={updateReady} /> : null;
}
