export type FileBase64 = {
  /** The bytes at a picture's location (as the view capture gives it) as Base64 text. */
  readBase64(location: string): Promise<string>;
};
