// The import graph of the app's production files (tests left out), by madge: fails on any
// circular import between files, and on any two folders of app/ that import each other.
import madge from 'madge';

const graph = await madge('app', {
  fileExtensions: ['ts', 'tsx', 'js'],
  tsConfig: 'tsconfig.json',
  excludeRegExp: [/\.test\./, /\.typecheck\./, /^test\//],
});
const circular = graph.circular();
const deps = graph.obj();
const folder = (file) => file.split('/')[0];
const edges = new Set();
for (const [file, imports] of Object.entries(deps))
  for (const imported of imports)
    if (folder(file) !== folder(imported)) edges.add(`${folder(file)}>${folder(imported)}`);
const mutual = [...edges].filter(
  (edge) => edge < edge.split('>').reverse().join('>') && edges.has(edge.split('>').reverse().join('>')),
);

console.log(
  `${Object.keys(deps).length} files, circular imports: ${circular.length}, folders importing each other: ${mutual.length}`,
);
for (const cycle of circular) console.log(`  circular: ${cycle.join(' > ')}`);
for (const pair of mutual) console.log(`  folders: ${pair.replace('>', ' <-> ')}`);
process.exit(circular.length + mutual.length > 0 ? 1 : 0);
