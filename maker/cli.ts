// npm run maker -- <command>: the maker's tool for the content database (see docs/maker.md).
// Exit codes: 0 done, 1 failed (the reason on stderr), 2 a bad command line.

import { onlyOptions, parseCommandLine, type ParsedArgs } from './args';
import { pullContent, pushContent, validateContent } from './content';
import type { MakerDatabase } from './database';
import { MakerError, UsageError } from './errors';
import { consoleOutput, type Output } from './output';
import { approvePending, listPending, rejectPending } from './pending';
import { checkRules } from './rules';
import { SETTINGS_HELP } from './settings';
import { openTarget } from './target';
import { listComments, removeComments, type CommentStore } from './comments';
import { openCommentTarget } from './target';

type Command = {
  usage: string;
  help: string;
  options: string[];
  /** Options that take no value. */
  flags?: string[];
  /** How many words follow the command's name. */
  operands: number;
  needsDatabase: boolean;
  /** Works on the comment documents instead of the content database. */
  needsComments?: boolean;
  run(args: ParsedArgs, database: MakerDatabase | null, output: Output, comments?: CommentStore): Promise<void> | void;
};

const withDatabase = (database: MakerDatabase | null): MakerDatabase => database as MakerDatabase;

const COMMANDS: Record<string, Command> = {
  'content validate': {
    usage: 'content validate <dir>',
    help: `Checks a content pack: one <code>.json file per language, each that language's tree
(cards, categories, labels), as in app/content/pack. Runs the app's own check of delivered
trees and the pack's checks (keys the database refuses, category ids, categories/allIds,
missing labels), prints every problem as "<path>: <what>" and fails on any.`,
    options: [],
    operands: 1,
    needsDatabase: false,
    run: (args, _database, output) => validateContent(args.positional[0], output),
  },
  'content push': {
    usage: 'content push <dir> [--language xx]',
    help: `Uploads the pack's language trees (or only --language's), each replacing the tree online
in one transaction. The like counts online (like, likeVersion of each card, and the likes/
records, which a push never writes) are kept. Nothing is written when the pack has problems.`,
    options: ['language'],
    operands: 1,
    needsDatabase: true,
    run: (args, database, output) =>
      pushContent(withDatabase(database), args.positional[0], args.options.language, output),
  },
  'content pull': {
    usage: 'content pull <dir> [--language xx]',
    help: `Downloads every language tree (or only --language's) into <dir>/<code>.json, like counts
included. The directory is made when missing; files of the same names are replaced.`,
    options: ['language'],
    operands: 1,
    needsDatabase: true,
    run: (args, database, output) =>
      pullContent(withDatabase(database), args.positional[0], args.options.language, output),
  },
  'pending list': {
    usage: 'pending list [--language xx]',
    help: `Lists the custom card requests players sent, oldest first: key, language, category (as
the player chose it), mode, time sent (UTC), creator and card text. The key names the request
in approve and reject.`,
    options: ['language'],
    operands: 0,
    needsDatabase: true,
    run: (args, database, output) => listPending(withDatabase(database), args.options.language, output),
  },
  'pending approve': {
    usage: 'pending approve <key> [--category id]',
    help: `Adds the request's card to its category's truth or dare cards in its language (a new card
id such as k1t41), then removes the request. The category is the one whose name, in upper
case, the request names; --category <id> (as k1) picks another, or one when none matches.`,
    options: ['category'],
    operands: 1,
    needsDatabase: true,
    run: (args, database, output) =>
      approvePending(withDatabase(database), args.positional[0], args.options.category, output),
  },
  'pending reject': {
    usage: 'pending reject <key>',
    help: 'Removes the request; no card is added.',
    options: [],
    operands: 1,
    needsDatabase: true,
    run: (args, database, output) => rejectPending(withDatabase(database), args.positional[0], output),
  },
  'rules check': {
    usage: 'rules check',
    help: `Proves that the database's rules refuse a like written from a stale count, a count set on
its own and the same like twice, and accept a like from the count as stored: the app trusts
them to (docs/security.md). Writes as an ordinary user on a probe card in the tree "zz", and
removes it after. Run it after every deploy of the rules; it fails where they are missing.`,
    options: [],
    operands: 0,
    needsDatabase: true,
    run: (_args, database, output) => checkRules(withDatabase(database), output),
  },
  'comments list': {
    usage: 'comments list [--language xx] [--top n]',
    help: `Lists the comment documents, largest first (the first 20, or --top n): language/card id,
size in bytes and as a share of full (a document past that size takes no comment, reply or
vote from anyone), the number of entries and the user who wrote most of them.`,
    options: ['language', 'top'],
    operands: 0,
    needsDatabase: false,
    needsComments: true,
    run: (args, _database, output, comments) => listComments(comments as CommentStore, args.options, output),
  },
  'comments remove': {
    usage: 'comments remove <language>/<card id> (--entry <id> | --user <id>) [--dry-run]',
    help: `Removes one entry (a comment goes with its replies), or every comment and reply of one
user, from the card's comment document in one transaction. --dry-run lists what would go and
changes nothing.`,
    options: ['entry', 'user'],
    flags: ['dry-run'],
    operands: 1,
    needsDatabase: false,
    needsComments: true,
    run: (args, _database, output, comments) =>
      removeComments(comments as CommentStore, args.positional[0], args.options, output),
  },
};

const GROUPS = ['content', 'pending', 'rules', 'comments'];

function overview(): string {
  const lines = Object.values(COMMANDS).map((command) => `  ${command.usage}`);
  return `usage: npm run maker -- <command> [--help]\n\nCommands:\n${lines.join('\n')}\n\n${SETTINGS_HELP}`;
}

const commandHelp = (command: Command) =>
  `usage: npm run maker -- ${command.usage}\n\n${command.help}${command.needsDatabase || command.needsComments ? `\n\n${SETTINGS_HELP}` : ''}`;

/** Runs one command line; resolves to the exit code. */
export async function runMaker(argv: readonly string[], env: NodeJS.ProcessEnv, output: Output): Promise<number> {
  let database: MakerDatabase | null = null;
  let comments: CommentStore | undefined;
  let command: Command | undefined;
  try {
    const args = parseCommandLine(argv, [...new Set(Object.values(COMMANDS).flatMap((known) => known.options))]);
    const [group, action] = args.positional;
    if (group === undefined || (group === 'help' && action === undefined)) {
      (args.options.help ? output.log : output.error)(overview());
      return args.options.help || group === 'help' ? 0 : 2;
    }
    if (!GROUPS.includes(group)) throw new UsageError(`unknown command ${group}`);
    command = COMMANDS[`${group} ${action}`];
    if (!command) {
      if (args.options.help && action === undefined) {
        output.log(overview());
        return 0;
      }
      throw new UsageError(action === undefined ? `${group} needs a command` : `unknown command ${group} ${action}`);
    }
    if (args.options.help) {
      output.log(commandHelp(command));
      return 0;
    }
    onlyOptions(args, [...command.options, ...(command.flags ?? [])]);
    const operands = { ...args, positional: args.positional.slice(2) };
    if (operands.positional.length !== command.operands) {
      throw new UsageError(
        `${group} ${action} takes ${command.operands === 0 ? 'no arguments' : command.usage.split(' ')[2]}`,
      );
    }
    if (command.needsDatabase) database = openTarget(env);
    if (command.needsComments) comments = openCommentTarget(env);
    await command.run(operands, database, output, comments);
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      const usage = command ? `usage: npm run maker -- ${command.usage} (--help tells more)` : overview();
      output.error(`maker: ${error.message}\n\n${usage}`);
      return error.exitCode;
    }
    if (error instanceof MakerError) {
      output.error(`maker: ${error.message}`);
      return error.exitCode;
    }
    output.error(`maker: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return 1;
  } finally {
    await database?.close().catch((error: unknown) => output.error(`maker: closing: ${String(error)}`));
    await comments?.close().catch((error: unknown) => output.error(`maker: closing: ${String(error)}`));
  }
}

if (require.main === module) {
  void runMaker(process.argv.slice(2), process.env, consoleOutput).then((code) => process.exit(code));
}
