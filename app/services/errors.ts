/**
 * A transaction's commit was sent but its answer never came (the connection broke): the change
 * may be stored or not. Reading the document tells.
 */
export class CommitOutcomeUnknownError extends Error {
  constructor(cause: unknown) {
    super(`commit sent, answer lost: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'CommitOutcomeUnknownError';
  }
}
