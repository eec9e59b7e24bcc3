// Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a web export, so
// that `npm start`'s server, or any static host that serves precompressed files, sends them
// compressed without compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.ico']);
// Below this a compressed copy saves less than its headers cost.
const MIN_SIZE = 1024;

function* filesBelow(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesBelow(path);
    else if (entry.isFile()) yield path;
  }
}

/** Compresses the export in `dir`; returns the bytes before and after, by encoding. */
export function precompress(dir) {
  const totals = { raw: 0, br: 0, gz: 0 };
  for (const file of [...filesBelow(dir)]) {
    if (!COMPRESSIBLE.has(extname(file)) || statSync(file).size < MIN_SIZE) continue;
    const data = readFileSync(file);
    const br = brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    });
    const gz = gzipSync(data, { level: 9 });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gz);
    totals.raw += data.length;
    totals.br += br.length;
    totals.gz += gz.length;
  }
  return totals;
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const { raw, br, gz } = precompress(process.argv[2] ?? 'dist');
  const kb = (n) => `${Math.round(n / 1024)} KB`;
  console.log(`precompressed: ${kb(raw)} of text, ${kb(br)} brotli, ${kb(gz)} gzip`);
}
