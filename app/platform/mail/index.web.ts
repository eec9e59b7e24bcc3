import type { MailModule } from './types';

const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' };

/**
 * Browsers hand a mailto: address to the user's mail program; HTML bodies are not supported
 * there, so line breaks stand in for the markup, and escaped characters are given back.
 */
export const plainText = (body: string, isHtml: boolean) =>
  isHtml
    ? body
        .replace(/<br\s*\/?>/gi, '\n')
        .replace(/<[^>]+>/g, '')
        .replace(/&(lt|gt|quot|#39|amp);/g, (entity) => ENTITIES[entity])
    : body;

export const mail = {
  async composeMail({ subject, recipients, body, isHtml }) {
    if (typeof document === 'undefined') throw new Error('no browser window');
    const url =
      `mailto:${recipients.map(encodeURIComponent).join(',')}` +
      `?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(plainText(body, isHtml))}`;
    // Opened as a link would be, never in the game's own tab: a web-mail handler would
    // otherwise take the game away.
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  isComposerConfirmed: false,
  async copyText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies MailModule;
