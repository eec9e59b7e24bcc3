import type { DocumentModule } from './types';

export const documentModule = {
  setLanguage(code) {
    if (typeof document !== 'undefined' && code) document.documentElement.lang = code;
  },
} satisfies DocumentModule;
