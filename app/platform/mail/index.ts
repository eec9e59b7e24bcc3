import * as MailComposer from 'expo-mail-composer';
import type { MailModule } from './types';

export const mail = {
  async composeMail(draft) {
    if (!(await MailComposer.isAvailableAsync())) throw new Error('no mail account on this device');
    await MailComposer.composeAsync(draft);
  },
  isComposerConfirmed: true,
  // Only asked for where the composer cannot be confirmed, which is never on a phone.
  copyText: async (_text: string): Promise<boolean> => false,
} satisfies MailModule;
