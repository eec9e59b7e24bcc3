import { UsageError } from './errors';

export type ParsedArgs = {
  /** The words that are not options, in order. */
  positional: string[];
  /** `--name value` and `--name=value` for the options that take a value; any other is "true". */
  options: Record<string, string>;
};

/** Splits a command line; `valued` are the options that take a value. */
export function parseArgs(argv: readonly string[], valued: readonly string[]): ParsedArgs {
  const positional: string[] = [];
  const options: Record<string, string> = {};
  for (let i = 0; i < argv.length; i += 1) {
    const word = argv[i];
    if (word === '-h') {
      options.help = 'true';
    } else if (word.startsWith('--')) {
      const [name, inline] = word.slice(2).split(/=(.*)/s, 2);
      if (inline !== undefined) {
        options[name] = inline;
      } else if (!valued.includes(name)) {
        options[name] = 'true';
      } else {
        const value = argv[i + 1];
        if (value === undefined || value.startsWith('--')) throw new UsageError(`--${name} needs a value`);
        options[name] = value;
        i += 1;
      }
    } else {
      positional.push(word);
    }
  }
  return { positional, options };
}

/** Refuses options the command does not know, so a typo never goes unnoticed. */
export function onlyOptions(args: ParsedArgs, known: readonly string[]): void {
  const unknown = Object.keys(args.options).filter((name) => name !== 'help' && !known.includes(name));
  if (unknown.length > 0) throw new UsageError(`unknown option ${unknown.map((name) => `--${name}`).join(', ')}`);
}
