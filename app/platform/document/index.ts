import type { DocumentModule } from './types';

// Phones have no page around the app; the system knows the language from the device.
export const documentModule = { setLanguage: (_code: string) => {} } satisfies DocumentModule;
