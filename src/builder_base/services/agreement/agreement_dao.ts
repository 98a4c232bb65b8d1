import { platform } from '../../../platform/platform';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';

/** Where the answers to the first-run dialogs are kept. */
export interface AgreementDao {
  isAccepted(record: FirstRunPopupDialogModel): Promise<boolean>;
  setAccepted(record: FirstRunPopupDialogModel): Promise<void>;
}

/** Answers in the preferences store, one yes/no value per dialog; nothing is ever taken back. */
export class AgreementDaoImpl implements AgreementDao {
  async isAccepted(record: FirstRunPopupDialogModel): Promise<boolean> {
    // Absent, or stored as something other than a yes/no value: not accepted.
    return (await platform().preferences.getBool(record.preferenceKey)) === true;
  }

  setAccepted(record: FirstRunPopupDialogModel): Promise<void> {
    return platform().preferences.setBool(record.preferenceKey, true);
  }
}
