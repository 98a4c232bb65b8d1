import { useEffect, type ReactNode } from 'react';
import { platform } from '../../../platform/platform';
import { reportAndDrop } from '../crash_reporting/crash_reporter';
import { loadRequestedFontFaces } from '../../theme/font_catalogue';
import type { NavigatorKey } from '../../../toolkit/navigator/navigator_state';
import { preloadNavigatorOverlays } from '../../../toolkit/navigator/navigator_view';
import { onDemand } from '../../../toolkit/on_demand';
import { withTimeout } from '../../../toolkit/with_timeout';
import { Provide, useProvided } from '../../../toolkit/state/provider';
import { yieldToEventLoop } from '../../../toolkit/yield_to_event_loop';
import {
  AgreementCubit,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import type { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';

/** How long a failed load of the dialogs' code waits before it is tried again. */
const firstRunDialogsRetryMs = 2000;

/** How long the dialogs wait at most for the app's faces. */
const appFacesWaitMs = 1000;

/**
 * Every face the app declares in place and loaded (its type's and its icons'), or a moment's
 * wait for them. Each face that is declared or arrives lays out anew all the text shown: over a
 * licence of some pages, about 80 ms of a slow phone each time, and the text changed its look as
 * it was read.
 */
function appFacesInPlace(): Promise<void> {
  const faces = Promise.all([import('../../theme/glyph_icon').then((module) => module.loadIconFontFace()), loadRequestedFontFaces()]);
  return withTimeout(faces, appFacesWaitMs);
}

// Only a first run shows the dialogs: their code, the text handling and the sanitiser load
// then, beside the navigator's dialog code and the app's faces.
const firstRunDialogs = onDemand(() =>
  Promise.all([
    import('./agreement_dialogs'),
    import('./first_run_text').then((module) => module.loadFirstRunSanitizer()),
    preloadNavigatorOverlays(),
    appFacesInPlace(),
  ]).then(([module]) => module),
);

/** The dialogs' code; a failed load is reported once and tried again while the layer lives. */
async function loadFirstRunDialogs(cubit: AgreementCubit): Promise<typeof import('./agreement_dialogs') | undefined> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await firstRunDialogs.load();
    } catch (error) {
      if (attempt === 0) reportAndDrop(error, { 'The first-run dialogs could not be loaded': '' });
      await new Promise((resolve) => setTimeout(resolve, firstRunDialogsRetryMs));
      if (cubit.isClosed) return undefined;
    }
  }
}

/** Opens the dialog a state asks for above the current screen and hands the answer back. */
async function showDialogFor(state: AgreementState, cubit: AgreementCubit, navigatorKey: NavigatorKey): Promise<void> {
  if (!(state instanceof AgreementLicenseState) && !(state instanceof AgreementLaunchNoticeState)) return;
  // Loaded before the dialog opens, so that it opens whole. A failed load is tried again a moment
  // later: the licence must be answered before the app is used.
  const dialogs = await loadFirstRunDialogs(cubit);
  if (!dialogs) return;
  // The code's evaluation, the text's sanitising and the dialog's drawing, each in a task of its
  // own: together they held a slow phone for over 100 ms as the first run started.
  await yieldToEventLoop();
  dialogs.prepareDialogText(state instanceof AgreementLicenseState ? state.licenseAgreement : state.launchNotice);
  await yieldToEventLoop();
  const navigator = navigatorKey.currentState;
  if (!navigator || cubit.isClosed || cubit.state !== state) return;
  const { LicenseDialog, LaunchNoticeDialog } = dialogs;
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
