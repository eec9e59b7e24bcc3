/**
 * @jest-environment node
 */
import { parseCommandLine } from './args';
import { UsageError } from './errors';

const VALUED = ['language', 'top', 'category'];

test.each<[string, string[], string[], Record<string, string>]>([
  [
    'push ids with dashes inside, as operands and as values',
    ['pending', 'approve', '-Nx3f-q_Z', '--category', '-P9k-2'],
    ['pending', 'approve', '-Nx3f-q_Z'],
    { category: '-P9k-2' },
  ],
  ['a value after =, empty too', ['--category=-Nx', '--language=', 'x'], ['x'], { category: '-Nx', language: '' }],
  ['-h and --help', ['-h', 'a', '--help'], ['a'], { help: 'true' }],
  ['-h as a value', ['--language', '-h'], [], { language: '-h' }],
  [
    'flags and unknown options, left for the command to judge',
    ['--dry-run', '--force=yes', 'b', '--top', '3'],
    ['b'],
    { 'dry-run': 'true', force: 'yes', top: '3' },
  ],
  ['words after -- as operands', ['a', '--', '--top', '-h'], ['a', '--top', '-h'], {}],
])('%s', (_case, argv, positional, options) => {
  expect(parseCommandLine(argv, VALUED)).toEqual({ positional, options });
});

test.each([
  [['content', 'push', 'dir', '--language'], '--language needs a value'],
  [['--top', '--language', 'xx'], '--top needs a value'],
  [['--category', '--'], '--category needs a value'],
])('%j: %s', (argv, message) => {
  let error: unknown;
  try {
    parseCommandLine(argv, VALUED);
  } catch (thrown) {
    error = thrown;
  }
  expect(error).toBeInstanceOf(UsageError);
  expect(error).toMatchObject({ message, exitCode: 2 });
});
