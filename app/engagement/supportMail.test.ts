import { config } from '../foundation/config';
import { setReporterClient } from '../foundation/errorReporting';
import type { ReporterClient } from '../foundation/reporterTypes';
import { showAlert } from '../platform/alert';
import { getDeviceFacts } from '../platform/deviceInfo';
import { canOpenURL, openURL } from '../platform/linking';
import { mail } from '../platform/mail';
import { doSendEmail, formatMailDate, mailBody, openGoogleFeedbackForms, sendEmail } from './supportMail';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/deviceInfo', () => ({ getDeviceFacts: jest.fn() }));
jest.mock('../platform/linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('../platform/mail', () => ({
  mail: { composeMail: jest.fn(), isComposerConfirmed: true, copyText: jest.fn() },
}));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

const compose = jest.mocked(mail.composeMail);
const alert = jest.mocked(showAlert);
const canOpen = jest.mocked(canOpenURL);
const open = jest.mocked(openURL);

const FACTS = {
  manufacturer: 'Acme',
  brand: 'AcmeBrand',
  model: 'Rocket 7',
  systemName: 'Android',
  systemVersion: '15',
  userAgent: 'Mozilla/5.0 (Linux)',
  bundleId: 'com.zorvik.app',
  buildNumber: '181',
  version: '1.8.10',
};

// Deferred actions here read at most the content language.
const state = { cards: { currentLanguage: 'de' } };
const run = <R>(action: (d: never, g: never, e: never) => R): R =>
  action(undefined as never, (() => state) as never, undefined as never);

beforeEach(() => {
  jest.resetAllMocks();
  jest.mocked(getDeviceFacts).mockResolvedValue(FACTS);
  compose.mockResolvedValue();
});

afterEach(() => jest.useRealTimers());

describe('formatMailDate', () => {
  test.each([
    [new Date(2026, 11, 23, 15, 30), 'Wed Dec 23 2026'],
    [new Date(2026, 2, 5, 0, 0, 1), 'Thu Mar 05 2026'],
    [new Date(2027, 0, 1, 23, 59), 'Fri Jan 01 2027'],
    [new Date(2026, 6, 12, 12), 'Sun Jul 12 2026'],
  ])('%s → %s', (date, text) => {
    expect(formatMailDate(date)).toBe(text);
  });
});

describe('sendEmail', () => {
  test('subject and body are exactly the prepared support mail', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 15, 30, 12, 345) });
    const now = Date.now();
    await run(sendEmail(''));
    expect(compose).toHaveBeenCalledTimes(1);
    expect(compose).toHaveBeenCalledWith({
      subject: `[Zorvik Application] Report tracking ${now}`,
      recipients: [config.supportEmail],
      isHtml: true,
      body:
        'Reporting Error: Occur Wed Dec 23 2026 <br/> Description: ' +
        ' <br/><br/><b>System Info:</b>  <br/> Manufacturer: Acme' +
        ' <br/> Brand: AcmeBrand <br/> Model: Rocket 7 <br/> System: Android <br/> System Version: 15' +
        ' <br/> User Agent: Mozilla/5.0 (Linux)' +
        ' <br/><br/><b>Application Info: </b> <br/> Bundle: com.zorvik.app <br/> Build: 181 <br/> Version: 1.8.10' +
        ' <br/> <small>Disclaimer: Information provide according to our term and conditions.</small>',
    });
    expect(alert).not.toHaveBeenCalled();
  });

  test('the description follows its caption; two mails a moment apart differ in subject', async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 2, 9) });
    await run(sendEmail('It froze'));
    jest.setSystemTime(Date.now() + 7);
    await run(sendEmail('It froze'));
    const [first, second] = compose.mock.calls.map(([draft]) => draft);
    expect(first.body).toContain(' <br/> Description: It froze <br/><br/><b>System Info:</b>');
    expect(first.subject).not.toBe(second.subject);
    expect(Number(second.subject.split(' ').pop()) - Number(first.subject.split(' ').pop())).toBe(7);
  });
});

describe('mailBody', () => {
  const HOSTILE = '<script>alert(1)</script><img src=x onerror="alert(2)"> & \'quoted\'';
  const ESCAPED =
    '&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=&quot;alert(2)&quot;&gt; &amp; &#39;quoted&#39;';

  test('what it inserts is escaped: markup in the facts and the description shows as text', () => {
    const facts = Object.fromEntries(Object.keys(FACTS).map((key) => [key, `${key}: ${HOSTILE}`])) as typeof FACTS;
    const body = mailBody(new Date(2026, 11, 23), HOSTILE, facts);
    expect(body).not.toMatch(/<script|<img|onerror="/);
    expect(body).toContain(` <br/> Description: ${ESCAPED} <br/><br/><b>System Info:</b>`);
    for (const key of Object.keys(FACTS)) expect(body).toContain(`${key}: ${ESCAPED}`);
    // The mail's own markup stays.
    const markup = (text: string) => text.match(/<[^>]*>/g);
    expect(markup(body)).toEqual(markup(mailBody(new Date(2026, 11, 23), '', FACTS)));
    expect(body).toContain('<b>Application Info: </b>');
  });

  test('plain facts are unchanged', () => {
    expect(mailBody(new Date(2026, 11, 23), 'It froze', FACTS)).toContain(
      ' <br/> User Agent: Mozilla/5.0 (Linux) <br/>',
    );
  });
});

describe('doSendEmail', () => {
  test('no mail possible: an alert names the support address', async () => {
    compose.mockRejectedValue(new Error('no mail account'));
    await doSendEmail('body', 'subject');
    expect(alert).toHaveBeenCalledWith('Error', `Could not send mail. Please send a mail to ${config.supportEmail}`);
  });

  test('where the platform cannot tell that a composer opened, the address is shown, in the content language', async () => {
    const web = mail as { isComposerConfirmed: boolean };
    web.isComposerConfirmed = false;
    try {
      jest.mocked(mail.copyText).mockResolvedValue(true);
      await run(sendEmail(''));
      expect(compose).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alert.mock.calls[0];
      expect(title).toBe('Schreib uns');
      expect(message).toContain(config.supportEmail);
      expect(buttons?.map((button) => button.text)).toEqual(['Adresse kopieren', 'Mail öffnen', 'OK']);
      buttons?.[0].onPress?.();
      expect(mail.copyText).toHaveBeenCalledWith(config.supportEmail);
      buttons?.[1].onPress?.();
      expect(compose).toHaveBeenCalledTimes(2);
    } finally {
      web.isComposerConfirmed = true;
    }
  });

  test('a composed mail shows nothing', async () => {
    await doSendEmail('body', 'subject');
    expect(compose).toHaveBeenCalledWith({
      subject: 'subject',
      recipients: [config.supportEmail],
      body: 'body',
      isHtml: true,
    });
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('openGoogleFeedbackForms', () => {
  const reports: Error[] = [];
  let previous: ReporterClient;
  beforeEach(() => {
    reports.length = 0;
    previous = setReporterClient({ notify: (e) => reports.push(e), leaveBreadcrumb: () => {} });
  });
  afterEach(() => setReporterClient(previous));

  test('an address the platform can open is opened', async () => {
    canOpen.mockResolvedValue(true);
    open.mockResolvedValue();
    await expect(run(openGoogleFeedbackForms())).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith(config.feedbackFormUrl);
    expect(reports).toEqual([]);
  });

  test('an address it cannot open fails with the reason and opens nothing', async () => {
    canOpen.mockResolvedValue(false);
    await expect(run(openGoogleFeedbackForms())).rejects.toThrow(
      `Open Google Feedback Forms: Cannot handle url ${config.feedbackFormUrl}`,
    );
    expect(open).not.toHaveBeenCalled();
    expect(reports).toEqual([]);
  });

  test('a failing question is reported and passed on', async () => {
    const failure = new Error('linking broke');
    canOpen.mockRejectedValue(failure);
    await expect(run(openGoogleFeedbackForms())).rejects.toBe(failure);
    expect(reports).toEqual([failure]);
    expect(open).not.toHaveBeenCalled();
  });
});
