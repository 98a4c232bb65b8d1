export interface ShareContent {
  /** The shared content, typically a link. */
  text: string;
  /** Subject line for targets that have one (mail, messages). */
  subject?: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}
