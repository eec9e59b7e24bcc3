/** What people type or paste into names, comments and cards, worst cases first. */
export const PEOPLE_TEXTS: [string, string][] = [
  ['empty', ''],
  ['blank', '   '],
  ['10,000 characters long', 'W'.repeat(10000)],
  ['emoji', '👩‍👩‍👧‍👦🔥 party'],
  ['right-to-left', 'مرحبا \u202eevil\u202c'],
  ['markup', '<b>bold</b> &amp; <i>'],
  ['script', '<script>window.__injected = 1</script><img src=x onerror="window.__injected = 2">'],
  ['control characters', 'a\u0000b\u0007c\u001b[31m\r\nd\t'],
];

/** The same without the empty text, which the comment and card screens refuse. */
export const NON_EMPTY_TEXTS = PEOPLE_TEXTS.filter(([, text]) => text !== '');
