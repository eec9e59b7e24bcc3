import type { FileBase64 } from './types';

const BASE64_DATA_URL = /^data:[^,]*;base64,/;

// In a browser the capture is already a data URL: its Base64 text follows the header.
export const fileBase64 = {
  async readBase64(location) {
    const header = BASE64_DATA_URL.exec(location);
    if (!header) throw new Error(`not a Base64 data URL: ${location.slice(0, 40)}`);
    return location.slice(header[0].length);
  },
} satisfies FileBase64;
