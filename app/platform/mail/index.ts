import * as MailComposer from 'expo-mail-composer';
import type { ComposeMail } from './types';

export const composeMail: ComposeMail = async (draft) => {
  if (!(await MailComposer.isAvailableAsync())) throw new Error('no mail account on this device');
  await MailComposer.composeAsync(draft);
};
