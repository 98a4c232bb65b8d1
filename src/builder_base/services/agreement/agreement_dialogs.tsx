import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { platform } from '../../../platform/platform';
import { useNavigator, useRoute } from '../../../toolkit/navigator/navigator_context';
import { AgreementDialog } from './agreement_dialog';
import { firstRunHtmlOf } from './first_run_text';
import type { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';

/** Closes the dialog this view is in with a result, if it is the top one. */
function useCloseDialog(): (result: boolean) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (result) => {
    if (route?.isCurrent) navigator.pop(result);
  };
}

/** Works out the text a dialog of `record` will show, ahead of drawing it. */
export function prepareDialogText(record: LicenseAgreementModel | LaunchNoticeModel): void {
  firstRunHtmlOf(record.encodedText);
}

export function LicenseDialog({ record }: { record: LicenseAgreementModel }): ReactNode {
  const close = useCloseDialog();
  return (
    <AgreementDialog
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

export function LaunchNoticeDialog({ record }: { record: LaunchNoticeModel }): ReactNode {
  const close = useCloseDialog();
  return <AgreementDialog record={record} actions={<Button onClick={() => close(true)}>OK</Button>} />;
}
