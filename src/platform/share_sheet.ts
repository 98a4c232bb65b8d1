export interface ShareContent {
  /** The shared content, typically a link. */
  text: string;
  /** Subject line for targets that have one (mail, messages). */
  subject?: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /** Whether the platform has a share sheet; where it has none the app shows its own. */
  canShare(): Promise<boolean>;
  share(content: ShareContent): Promise<void>;
}
