export type MailDraft = { subject: string; recipients: string[]; body: string; isHtml: boolean };
/** Opens the composer; rejects when no mail can be composed on this device. */
export type ComposeMail = (draft: MailDraft) => Promise<void>;
