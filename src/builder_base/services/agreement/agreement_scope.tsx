import { useEffect, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { platform } from '../../../platform/platform';
import type { NavigatorKey } from '../../../toolkit/navigator/navigator_state';
import { lazyView } from '../../../toolkit/lazy_view';
import { useNavigator, useRoute } from '../../../toolkit/navigator/navigator_context';
import { Provide, useProvided } from '../../../toolkit/state/provider';
import {
  AgreementCubit,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import type { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';

// Only a first run shows the dialogs: their text handling and the sanitiser load then.
const AgreementDialog = lazyView(() =>
  Promise.all([
    import('./agreement_dialog'),
    import('./first_run_text').then((module) => module.loadFirstRunSanitizer()),
  ]).then(([module]) => module.AgreementDialog),
);

/** Closes the dialog this view is in with a result, if it is the top one. */
function useCloseDialog(): (result: boolean) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (result) => {
    if (route?.isCurrent) navigator.pop(result);
  };
}

function LicenseDialog({ record }: { record: LicenseAgreementModel }): ReactNode {
  const close = useCloseDialog();
  return (
    <AgreementDialog.View
      record={record}
      actions={
        <>
          {/* Declining leaves the app; the dialog stays for as long as the app is still shown. */}
          <Button onClick={() => platform().systemNavigation.exitApp()}>DECLINE</Button>
          <Box sx={{ width: 24 }} />
          <Button onClick={() => close(true)}>ACCEPT</Button>
        </>
      }
    />
  );
}

function LaunchNoticeDialog({ record }: { record: LaunchNoticeModel }): ReactNode {
  const close = useCloseDialog();
  return <AgreementDialog.View record={record} actions={<Button onClick={() => close(true)}>OK</Button>} />;
}

/** Opens the dialog a state asks for above the current screen and hands the answer back. */
async function showDialogFor(state: AgreementState, cubit: AgreementCubit, navigatorKey: NavigatorKey): Promise<void> {
  if (!(state instanceof AgreementLicenseState) && !(state instanceof AgreementLaunchNoticeState)) return;
  // Loaded before the dialog opens, so that it opens whole; a failed load is tried again by the dialog.
  await AgreementDialog.preload().catch(() => undefined);
  const navigator = navigatorKey.currentState;
  if (!navigator || cubit.isClosed || cubit.state !== state) return;
  if (state instanceof AgreementLicenseState) {
    const record = state.licenseAgreement;
    const accepted = await navigator.showDialog<boolean>(() => <LicenseDialog record={record} />, {
      barrierDismissible: false,
      label: record.title,
    });
    if (accepted === true) {
      void cubit.acceptLicense();
      return;
    }
    // Closed without an answer (the system back button): leave the app as "DECLINE" does.
    // Where the app is still shown after that, the licence is asked again.
    platform().systemNavigation.exitApp();
    void showDialogFor(state, cubit, navigatorKey);
    return;
  }
  const record = state.launchNotice;
  await navigator.showDialog<boolean>(() => <LaunchNoticeDialog record={record} />, {
    barrierDismissible: false,
    label: record.title,
  });
  // However the notice was closed, it has been seen.
  void cubit.acknowledgeNotice();
}

function AgreementDialogs({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
  const cubit = useProvided(AgreementCubit);
  useEffect(() => {
    const stop = cubit.listen((state) => void showDialogFor(state, cubit, navigatorKey));
    // Not waited for: the first screen is shown at once, the dialogs open above it later.
    void cubit.start();
    return stop;
  }, [cubit, navigatorKey]);
  return null;
}

/**
 * The first-run layer around every screen: the licence agreement until it is accepted, then
 * the launch notice, each shown once above whatever screen is current.
 */
export function AgreementScope(props: {
  launchNotice: LaunchNoticeModel;
  licenseAgreement: LicenseAgreementModel;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}): ReactNode {
  const { launchNotice, licenseAgreement } = props;
  return (
    <Provide
      token={AgreementCubit}
      create={() => new AgreementCubit(new AgreementDaoImpl(), launchNotice, licenseAgreement)}
      eager
    >
      <AgreementDialogs navigatorKey={props.navigatorKey} />
      {props.children}
    </Provide>
  );
}
