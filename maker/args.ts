import { parseArgs } from 'node:util';
import { UsageError } from './errors';

export type ParsedArgs = {
  /** The words that are not options, in order. */
  positional: string[];
  /** `--name value` and `--name=value` for the options that take a value; any other is "true". */
  options: Record<string, string>;
};

/**
 * Splits a command line; `valued` are the options that take a value. Unknown options are let
 * through (as "true", or their `=value`) for `onlyOptions` to refuse once the command is known.
 */
export function parseCommandLine(argv: readonly string[], valued: readonly string[]): ParsedArgs {
  const { tokens } = parseArgs({
    // A request's key is a push id such as -Nx3f-q…, which would read as short options: any word
    // with one dash but -h is an operand, handed to the parser as "-" (always one) and put back after.
    args: argv.map((word) => (/^-[^-]/.test(word) && word !== '-h' ? '-' : word)),
    options: {
      help: { type: 'boolean', short: 'h' },
      ...Object.fromEntries(valued.map((name) => [name, { type: 'string' as const }])),
    },
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const positional: string[] = [];
  const options: Record<string, string> = {};
  for (const token of tokens) {
    if (token.kind === 'positional') positional.push(argv[token.index]);
    if (token.kind !== 'option') continue;
    const value = token.inlineValue === false ? argv[token.index + 1] : token.value;
    // Lenient parsing takes the next word whatever it is; an option there means the value was left out.
    const missing = value === undefined || (!token.inlineValue && value.startsWith('--'));
    if (valued.includes(token.name) && missing) throw new UsageError(`--${token.name} needs a value`);
    options[token.name] = value ?? 'true';
  }
  return { positional, options };
}

/** Refuses options the command does not know, so a typo never goes unnoticed. */
export function onlyOptions(args: ParsedArgs, known: readonly string[]): void {
  const unknown = Object.keys(args.options).filter((name) => name !== 'help' && !known.includes(name));
  if (unknown.length > 0) throw new UsageError(`unknown option ${unknown.map((name) => `--${name}`).join(', ')}`);
}
