export type MailDraft = { subject: string; recipients: string[]; body: string; isHtml: boolean };
/** Opens the composer; rejects when no mail can be composed on this device. */
export type ComposeMail = (draft: MailDraft) => Promise<void>;

export type MailModule = {
  composeMail: ComposeMail;
  /**
   * Whether a resolved `composeMail` means a composer really opened. A browser hands the
   * address to whatever program it has and cannot tell.
   */
  isComposerConfirmed: boolean;
  /** Puts the text on the clipboard; false where that cannot be done. */
  copyText(text: string): Promise<boolean>;
};
