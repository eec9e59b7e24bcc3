import { SAVED_AS_DOWNLOAD, type ShareContent, type ShareSheet } from './types';

const FILE_NAME = 'zorvik-card';
const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

function dataUrlToFile(url: string): File {
  const match = /^data:([^;,]+)[^,]*;base64,(.*)$/s.exec(url);
  if (!match) throw new Error('the attachment is not a Base64 data URL');
  const [, type, base64] = match;
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], `${FILE_NAME}.${EXTENSIONS[type] ?? 'bin'}`, { type });
}

function offerDownload(file: File): string {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once started; the address is only needed for the click.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return SAVED_AS_DOWNLOAD;
}

// The Web Share API takes the picture as a file where the browser has it (it has no subject:
// the title stands in); elsewhere the picture is offered as a download.
export const shareSheet = {
  async open({ title, message, url }: ShareContent) {
    const file = dataUrlToFile(url);
    const data: ShareData = { files: [file], title, text: message };
    if (
      typeof navigator.share !== 'function' ||
      typeof navigator.canShare !== 'function' ||
      !navigator.canShare(data)
    ) {
      return offerDownload(file);
    }
    try {
      await navigator.share(data);
      return `shared ${file.name}`;
    } catch (error) {
      // A slow capture can outlast the press that allowed sharing; the download still works.
      if (error instanceof DOMException && error.name === 'NotAllowedError') return offerDownload(file);
      throw error;
    }
  },
} satisfies ShareSheet;
