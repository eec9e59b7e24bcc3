// Card titles: the label in capitals without Latin accents or apostrophes, one blank
// between words, so every language gets the same poster-like heading.

const COMBINING_MARKS = /[\u0300-\u036f]/g;
const APOSTROPHES = /['\u2018\u2019\u02bc`]/g;
// Letters whose stroke is not a combining mark under NFD.
const STROKED: Record<string, string> = { ø: 'o', Ø: 'O', ł: 'l', Ł: 'L', đ: 'd', Đ: 'D', ħ: 'h', Ħ: 'H' };

const isUpper = (c: string) => c !== c.toLowerCase() && c === c.toUpperCase();
const isLowerOrDigit = (c: string) => (c !== c.toUpperCase() && c === c.toLowerCase()) || (c >= '0' && c <= '9');

const LATIN_LETTER = /\p{Script=Latin}/u;

/** Drops diacritics of Latin letters only: "Действие" keeps its й. */
function stripAccents(text: string): string {
  if (typeof text.normalize !== 'function') return text;
  // Composed first, so a decomposed "e\u0301" is one Latin letter to strip, not a letter and a mark.
  return Array.from(text.normalize('NFC'))
    .map((c) => (LATIN_LETTER.test(c) ? c.normalize('NFD').replace(COMBINING_MARKS, '').normalize('NFC') : c))
    .join('');
}

/** Splits camel case ("truthOrDare", "XMLCard") into blank-separated words. */
function splitCamelCase(text: string): string {
  const chars = Array.from(text);
  return chars
    .map((c, i) => {
      const prev = chars[i - 1] ?? '';
      const next = chars[i + 1] ?? '';
      const startsWord = isUpper(c) && (isLowerOrDigit(prev) || (isUpper(prev) && isLowerOrDigit(next) && next !== ''));
      return startsWord ? ` ${c}` : c;
    })
    .join('');
}

export function normaliseTitle(label: string): string {
  const plain = stripAccents(label)
    .replace(APOSTROPHES, '')
    .replace(/[øØłŁđĐħĦ]/g, (c) => STROKED[c]);
  return splitCamelCase(plain)
    .split(/[\s_]+/)
    .filter((word) => word !== '')
    .join(' ')
    .toUpperCase();
}
