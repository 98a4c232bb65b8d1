import { Cubit } from '../../../toolkit/state/cubit';
import { reportAndDrop } from '../crash_reporting/crash_reporter';
import type { AgreementDao } from './agreement_dao';
import type { FirstRunPopupDialogModel, LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';

export abstract class AgreementState {}

/** The stored answers have not been read yet. */
export class AgreementInitialState extends AgreementState {}

/** The licence agreement must be shown. */
export class AgreementLicenseState extends AgreementState {
  constructor(readonly licenseAgreement: LicenseAgreementModel) {
    super();
  }
}

/** The launch notice must be shown. */
export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly launchNotice: LaunchNoticeModel) {
    super();
  }
}

/** Nothing (more) to show. */
export class AgreementDisabledState extends AgreementState {}

/**
 * The first-run flow: the licence agreement until it is accepted, then the launch notice until
 * it has been seen. Each answer is stored before the next state is announced.
 */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    readonly dao: AgreementDao,
    readonly launchNotice: LaunchNoticeModel,
    readonly licenseAgreement: LicenseAgreementModel,
  ) {
    super(new AgreementInitialState());
  }

  async start(): Promise<void> {
    if (!(await this.isAccepted(this.licenseAgreement))) {
      this.emitIfOpen(new AgreementLicenseState(this.licenseAgreement));
      return;
    }
    this.emitIfOpen(await this.checkLaunchNotice());
  }

  async checkLaunchNotice(): Promise<AgreementState> {
    return (await this.isAccepted(this.launchNotice))
      ? new AgreementDisabledState()
      : new AgreementLaunchNoticeState(this.launchNotice);
  }

  async acceptLicense(): Promise<void> {
    await this.setAccepted(this.licenseAgreement);
    this.emitIfOpen(await this.checkLaunchNotice());
  }

  async acknowledgeNotice(): Promise<void> {
    await this.setAccepted(this.launchNotice);
    this.emitIfOpen(new AgreementDisabledState());
  }

  /** A store that cannot be read counts as no answer: the dialog is shown (again). */
  private async isAccepted(record: FirstRunPopupDialogModel): Promise<boolean> {
    try {
      return await this.dao.isAccepted(record);
    } catch (error) {
      reportAndDrop(error, { 'Could not read the answer to ': record.preferenceKey });
      return false;
    }
  }

  /** A failed write is reported; the user's answer still holds for this run. */
  private async setAccepted(record: FirstRunPopupDialogModel): Promise<void> {
    try {
      await this.dao.setAccepted(record);
    } catch (error) {
      reportAndDrop(error, { 'Could not store the answer to ': record.preferenceKey });
    }
  }

  private emitIfOpen(state: AgreementState): void {
    if (!this.isClosed) this.emit(state);
  }
}
