export type ShareContent = {
  title: string;
  message: string;
  subject: string;
  /** The one attachment, as a Base64 data URL. */
  url: string;
  /** Where the capture put the picture (a file on phones): a sheet that takes files shares this. */
  file?: string;
};

export type ShareSheet = {
  /** Offers the content to the platform's share sheet; resolves to what the platform reported. */
  open(content: ShareContent): Promise<unknown>;
};
