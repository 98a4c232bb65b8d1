/** A text shown once in a first-run dialog; the user's answer is stored under `preferenceKey`. */
export interface FirstRunPopupDialogModel {
  readonly title: string;
  /** UTF-8, then base64 (standard alphabet, padded); decoded it is HTML or plain text. */
  readonly encodedText: string;
  readonly preferenceKey: string;
}

export class LicenseAgreementModel implements FirstRunPopupDialogModel {
  readonly preferenceKey = 'licenseAgreementAccepted';
  constructor(
    readonly title: string,
    readonly encodedText: string,
  ) {}
}

export class LaunchNoticeModel implements FirstRunPopupDialogModel {
  readonly preferenceKey = 'launchNoticeShown';
  constructor(
    readonly title: string,
    readonly encodedText: string,
  ) {}
}
