import type { ComposeMail } from './types';

// Browsers hand a mailto: address to the user's mail program; HTML bodies are not
// supported there, so line breaks stand in for the markup.
export const composeMail: ComposeMail = async ({ subject, recipients, body, isHtml }) => {
  const text = isHtml ? body.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]+>/g, '') : body;
  const url = `mailto:${recipients.map(encodeURIComponent).join(',')}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(text)}`;
  if (typeof window === 'undefined') throw new Error('no browser window');
  window.location.href = url;
};
