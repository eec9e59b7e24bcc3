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
  /**
   * Offers the content to the platform's share sheet; resolves to what the platform reported,
   * `SAVED_AS_DOWNLOAD` where there was no sheet and the picture was downloaded instead.
   */
  open(content: ShareContent): Promise<unknown>;
};

/** What a browser without a share sheet reports: the picture went to the downloads. */
export const SAVED_AS_DOWNLOAD = 'saved as a download';
