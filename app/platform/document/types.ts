export type DocumentModule = {
  /** Tells the page which language its texts are in (the browser's `<html lang>`). */
  setLanguage(code: string): void;
};
