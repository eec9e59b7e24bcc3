// Writes the service worker of a web export (node scripts/service-worker.mjs <dir>): it caches
// the app shell and every asset of that export, so that after one visit the game starts and
// plays with no network. A new export's worker takes over at once and drops the old cache, so
// the next start runs the new version.
import { generateSW } from 'workbox-build';

export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,png,jpg,svg,ico,ttf,otf,mp3,wav,webmanifest}'],
    // The export keeps fonts and pictures of packages under assets/node_modules, which the
    // default ignores would leave out.
    globIgnores: ['sw.js'],
    swDest: `${dir}/sw.js`,
    // Every address inside the app is the app.
    navigateFallback: '/index.html',
    // The bundle is one large file.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB cached`);
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  await writeServiceWorker(process.argv[2] ?? 'dist');
}
