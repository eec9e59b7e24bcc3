// What a web export's JavaScript is made of: gzipped bytes per package (and per app folder),
// read from the source maps of an export built with `--source-maps`.
//
//   node bench/bundle-makeup.mjs <export dir> [--top N]
//
// Each bundle's modules are told apart by the source map's list of sources; each package's share
// is gzipped on its own and the shares are scaled to the bundle's real gzipped size (gzip works
// across module borders, so the modules alone add up to more).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The package a source path belongs to: `name` or `@scope/name`, `app/<folder>` for our code. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = source.match(/(?:^|\/)app\/([^/]+)\//);
  if (app) return `app/${app[1]}`;
  return source.startsWith('/') ? source.slice(1) : '(runtime)';
}

/**
 * Gzipped bytes per package of one bundle (`file` with `file.map` beside it). Metro writes one
 * `__d(function...` per module, in the order of the map's sources, after the runtime's own
 * prelude and polyfills; so the k-th module is the k-th source after those (JSON modules carry
 * no mappings, so the mappings alone would lose them).
 */
export function bundleMakeup(file) {
  const code = readFileSync(file, 'utf8');
  const { sources } = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const starts = [...code.matchAll(/(?:^|\n)__d\(function/g)].map(
    (match) => match.index + (match[0][0] === '\n' ? 1 : 0),
  );
  const first = sources.length - starts.length;
  const parts = new Map();
  const add = (name, text) => parts.set(name, (parts.get(name) ?? '') + text);
  add('(runtime)', code.slice(0, starts[0] ?? code.length));
  starts.forEach((start, k) => add(packageOf(sources[first + k]), code.slice(start, starts[k + 1] ?? code.length)));
  const gzipped = gzipSync(code, { level: 9 }).length;
  const shares = [...parts].map(([name, text]) => [name, gzipSync(text, { level: 9 }).length, text.length]);
  const sum = shares.reduce((total, [, bytes]) => total + bytes, 0);
  return {
    raw: code.length,
    gzipped,
    packages: shares
      .map(([name, bytes, raw]) => ({ name, gzipped: Math.round((bytes * gzipped) / sum), raw }))
      .sort((a, b) => b.gzipped - a.gzipped),
  };
}

/** The bundles of an export, of every platform it holds (web, android, ios). */
export function jsBundles(dir) {
  const root = join(dir, '_expo', 'static', 'js');
  return readdirSync(root).flatMap((platform) =>
    readdirSync(join(root, platform))
      .filter((f) => f.endsWith('.js'))
      .map((f) => join(root, platform, f)),
  );
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// Run directly: print every bundle's makeup.
if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const args = process.argv.slice(2);
  const topAt = args.indexOf('--top');
  const top = topAt >= 0 ? Number(args.splice(topAt, 2)[1]) : 25;
  const dir = args[0] ?? 'dist';
  for (const file of jsBundles(dir)) {
    const makeup = bundleMakeup(file);
    console.log(`\n${file.slice(dir.length + 1)}: ${kb(makeup.gzipped)} gzipped, ${kb(makeup.raw)} raw`);
    console.log('| package | gzipped | raw |\n| --- | ---: | ---: |');
    const shown = makeup.packages.slice(0, top);
    for (const { name, gzipped, raw } of shown) console.log(`| ${name} | ${kb(gzipped)} | ${kb(raw)} |`);
    const rest = makeup.packages.slice(top);
    if (rest.length) {
      const sum = (key) => rest.reduce((total, p) => total + p[key], 0);
      console.log(`| ${rest.length} more | ${kb(sum('gzipped'))} | ${kb(sum('raw'))} |`);
    }
  }
}
