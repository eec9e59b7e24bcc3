import { config } from '../foundation/config';
import { notify } from '../foundation/errorReporting';
import { log } from '../foundation/log';
import type { DeferredAction } from '../foundation/thunk';
import { showAlert } from '../platform/alert';
import type { DeviceFacts } from '../platform/deviceInfo';
import { getDeviceFacts } from '../platform/deviceInfo';
import { canOpenURL, openURL } from '../platform/linking';
import { mail } from '../platform/mail';
import type { MailDraft } from '../platform/mail/types';
import { showToast } from '../platform/toast';
import { COLOR_NAVY_BLUE } from '../foundation/colors';
import { mailTexts } from './mailTexts';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Wed Dec 23 2026" in local time, independent of the device locale. */
export function formatMailDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${year}`;
}

export const mailSubject = (time: number): string => `[Zorvik Application] Report tracking ${time}`;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text as HTML shows it literally: a user agent or a description may hold markup. */
export const escapeHtml = (text: string): string => String(text).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

export function mailBody(date: Date, description: string, facts: DeviceFacts): string {
  const e = escapeHtml;
  return [
    'Reporting Error: Occur ',
    formatMailDate(date),
    ' <br/> Description: ',
    e(description),
    ' <br/><br/><b>System Info:</b>  <br/> Manufacturer: ',
    e(facts.manufacturer),
    ' <br/> Brand: ',
    e(facts.brand),
    ' <br/> Model: ',
    e(facts.model),
    ' <br/> System: ',
    e(facts.systemName),
    ' <br/> System Version: ',
    e(facts.systemVersion),
    ' <br/> User Agent: ',
    e(facts.userAgent),
    ' <br/><br/><b>Application Info: </b> <br/> Bundle: ',
    e(facts.bundleId),
    ' <br/> Build: ',
    e(facts.buildNumber),
    ' <br/> Version: ',
    e(facts.version),
    ' <br/> <small>Disclaimer: Information provide according to our term and conditions.</small>',
  ].join('');
}

/**
 * Where the platform cannot tell whether a composer opened (a browser), the address is shown as
 * well, with a copy control and the mail link, so a user without a mail program can still write.
 */
function offerAddress(draft: MailDraft, language: string): void {
  const texts = mailTexts(language);
  const address = config.supportEmail;
  const copy = async () => {
    if (await mail.copyText(address)) {
      showToast({ message: texts.copied, duration: 2000, position: 'center', backgroundColor: COLOR_NAVY_BLUE });
    }
  };
  showAlert(texts.title, texts.message(address), [
    { text: texts.copy, onPress: () => void copy() },
    { text: texts.openMail, onPress: () => void mail.composeMail(draft).catch(() => undefined) },
    { text: texts.ok, style: 'cancel' },
  ]);
}

/** Opens the mail composer; when no mail can be composed the user is told where to write. */
export async function doSendEmail(body: string, subject: string, language = 'en'): Promise<void> {
  const draft: MailDraft = { subject, recipients: [config.supportEmail], body, isHtml: true };
  try {
    await mail.composeMail(draft);
  } catch (error) {
    log.info('mail composer unavailable', error);
    showAlert('Error', 'Could not send mail. Please send a mail to ' + config.supportEmail);
    return;
  }
  if (!mail.isComposerConfirmed) offerAddress(draft, language);
}

const EMPTY_FACTS: DeviceFacts = {
  manufacturer: '',
  brand: '',
  model: '',
  systemName: '',
  systemVersion: '',
  userAgent: '',
  bundleId: '',
  buildNumber: '',
  version: '',
};

/** Prepares the support mail with the device facts. */
export const sendEmail =
  (description: string): DeferredAction<Promise<void>> =>
  async (_dispatch, getState) => {
    // The moment of the press, before the device facts are gathered.
    const now = Date.now();
    const subject = mailSubject(now);
    let facts: DeviceFacts;
    try {
      facts = await getDeviceFacts();
    } catch (error) {
      log.warn('device facts unavailable', error);
      facts = EMPTY_FACTS;
    }
    await doSendEmail(mailBody(new Date(now), description, facts), subject, getState().cards.currentLanguage);
  };

/** Hands the feedback form to the browser; rejects when it cannot be opened. */
export const openGoogleFeedbackForms = (): DeferredAction<Promise<void>> => async () => {
  const url = config.feedbackFormUrl;
  let isSupported: boolean;
  try {
    isSupported = await canOpenURL(url);
  } catch (error) {
    notify(error);
    log.error('Open Google Feedback Forms', error);
    throw error;
  }
  if (!isSupported) throw new Error('Open Google Feedback Forms: Cannot handle url ' + url);
  await openURL(url);
};
