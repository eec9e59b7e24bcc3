/** Returns true when it handled the press; a declined press goes to the next handler. */
export type BackHandlerFn = () => boolean;

export type BackButtonModule = {
  /** Newest handlers are asked first. Returns the remover. */
  addBackHandler(handler: BackHandlerFn): () => void;
  exitApp(): void;
};
