import { DEFAULT_NATIVE_LANGUAGE } from '../foundation/constants';

export type MailTexts = {
  title: string;
  /** The message, with the support address. */
  message: (address: string) => string;
  copy: string;
  copied: string;
  openMail: string;
  ok: string;
};

// The app's own texts for the support address: the downloaded labels have none for it.
const TEXTS: Record<string, MailTexts> = {
  en: {
    title: 'Write to us',
    message: (address) => `Your mail program should open now. If it does not, write to ${address}.`,
    copy: 'Copy address',
    copied: 'Address copied',
    openMail: 'Open mail',
    ok: 'OK',
  },
  de: {
    title: 'Schreib uns',
    message: (address) => `Dein Mailprogramm sollte sich jetzt öffnen. Falls nicht, schreib an ${address}.`,
    copy: 'Adresse kopieren',
    copied: 'Adresse kopiert',
    openMail: 'Mail öffnen',
    ok: 'OK',
  },
  es: {
    title: 'Escríbenos',
    message: (address) => `Tu programa de correo debería abrirse ahora. Si no, escribe a ${address}.`,
    copy: 'Copiar dirección',
    copied: 'Dirección copiada',
    openMail: 'Abrir correo',
    ok: 'OK',
  },
  fr: {
    title: 'Écris-nous',
    message: (address) => `Ta messagerie devrait s'ouvrir maintenant. Sinon, écris à ${address}.`,
    copy: "Copier l'adresse",
    copied: 'Adresse copiée',
    openMail: 'Ouvrir la messagerie',
    ok: 'OK',
  },
  pt: {
    title: 'Escreva para nós',
    message: (address) => `Seu programa de e-mail deve abrir agora. Se não abrir, escreva para ${address}.`,
    copy: 'Copiar endereço',
    copied: 'Endereço copiado',
    openMail: 'Abrir e-mail',
    ok: 'OK',
  },
};

/** The texts in `language`, or in English for a language without its own. */
export const mailTexts = (language: string): MailTexts =>
  (Object.hasOwn(TEXTS, language) ? TEXTS[language] : undefined) ?? TEXTS[DEFAULT_NATIVE_LANGUAGE];
