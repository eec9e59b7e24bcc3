/** Where the commands write: results to stdout, problems and progress to stderr. */
export type Output = {
  log(line: string): void;
  error(line: string): void;
  /** A step of a long operation. */
  progress(line: string): void;
};

// Control characters (C0, DEL, C1), bidirectional overrides and line separators: written raw,
// a request or a key from any client could retitle or clear the maker's terminal, or hide text.
const UNPRINTABLE = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029]/gu;

/** `text` with every character a terminal would act on shown as a \u escape. */
export const printable = (text: string): string =>
  text.replace(UNPRINTABLE, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** Each line of `text` made printable; the line breaks between them stay. */
const printableLines = (text: string): string => text.split('\n').map(printable).join('\n');

/** Results to `stdout`, problems and progress to `stderr`: each a line of printable text. */
export const textOutput = (stdout: (text: string) => void, stderr: (text: string) => void): Output => ({
  log: (line) => stdout(`${printableLines(line)}\n`),
  error: (line) => stderr(`${printableLines(line)}\n`),
  progress: (line) => stderr(`${printableLines(line)}\n`),
});

export const consoleOutput: Output = textOutput(
  (text) => process.stdout.write(text),
  (text) => process.stderr.write(text),
);
