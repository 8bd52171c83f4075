// The rich-text editor's engine: its chunk's gzip size, and whether the first
// screen's scripts (index.html and what they import statically) reach it.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)   (the workbench shows an editor)
//   node scripts/bench/editor-chunk.mjs dist-bench
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.argv[2] || 'dist';
const assets = join(dist, 'assets');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(join(assets, file))).length;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const first = new Set();
for (const m of html.matchAll(/(?:src|href)="\/?assets\/([^"]+\.js)"/g))
  first.add(m[1]);
const queue = [...first];
while (queue.length) {
  const code = readFileSync(join(assets, queue.pop()), 'utf8');
  for (const m of code.matchAll(
    /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    if (!first.has(m[1])) {
      first.add(m[1]);
      queue.push(m[1]);
    }
  }
}

const engine = readdirSync(assets).filter(
  (f) => f.endsWith('.js') && /^rich-text-engine-/.test(f),
);
if (!engine.length) {
  console.log(
    'no editor chunk in this build (no screen of it shows an editor)',
  );
} else {
  for (const file of engine)
    console.log(
      `editor chunk ${file}: ${kb(gz(file))} gzip${first.has(file) ? ' — LOADED BY THE FIRST SCREEN' : ', not loaded by the first screen'}`,
    );
}
const firstJs = [...first].reduce((n, f) => n + gz(f), 0);
console.log(
  `first screen JavaScript: ${kb(firstJs)} gzip (${first.size} files)`,
);
