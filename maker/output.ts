/** Where the commands write: results to stdout, problems and progress to stderr. */
export type Output = {
  log(line: string): void;
  error(line: string): void;
  /** A step of a long operation. */
  progress(line: string): void;
};

export const consoleOutput: Output = {
  log: (line) => process.stdout.write(`${line}\n`),
  error: (line) => process.stderr.write(`${line}\n`),
  progress: (line) => process.stderr.write(`${line}\n`),
};
