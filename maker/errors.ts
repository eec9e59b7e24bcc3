/** A failure the maker can act on: told as one line, exit code 1. */
export class MakerError extends Error {
  readonly exitCode: number = 1;
}

/** A command line the tool cannot read: told with the command's usage, exit code 2. */
export class UsageError extends MakerError {
  readonly exitCode = 2;
}
