export interface ShareContent {
  /** The shared content, typically a link. */
  text: string;
  /** Subject line for targets that have one (mail, messages). */
  subject?: string;
}

/** Texts of a share sheet the platform draws itself, in the user's language. */
export interface ShareSheetTexts {
  /** The sheet's name. */
  share: string;
  /** The name of the field that shows the link. */
  sharedLink: string;
  copyLink: string;
  /** What the copy button says once the link is copied. */
  copied: string;
  close: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  share(content: ShareContent, texts?: ShareSheetTexts): Promise<void>;
}
