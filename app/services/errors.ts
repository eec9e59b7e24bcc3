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

/** The service judged the write and refused it (the security rules): trying again changes nothing. */
export class WriteRefusedError extends Error {
  constructor(cause: unknown) {
    super(`write refused: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'WriteRefusedError';
  }
}

/** The document would outgrow the largest size the service stores: nothing more fits in it. */
export class DocumentFullError extends Error {
  constructor(cause?: unknown) {
    super(`document full${cause === undefined ? '' : `: ${cause instanceof Error ? cause.message : String(cause)}`}`, {
      cause,
    });
    this.name = 'DocumentFullError';
  }
}
