// Prints the gzip size of what the first screen loads (the scripts and styles that
// index.html names, and the modules they import statically) and of the whole build.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, relative } from 'node:path';

const dist = process.argv[2] || 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const entry = new Set();
for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g))
  entry.add(m[1]);

// Follow static imports between chunks; dynamic imports stay lazy.
const queue = [...entry].filter((f) => f.endsWith('.js'));
while (queue.length) {
  const file = queue.pop();
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(
    /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    const dep = `assets/${m[1]}`;
    if (!entry.has(dep)) {
      entry.add(dep);
      queue.push(dep);
    }
  }
}

const files = (dir) =>
  readdirSync(dir).flatMap((n) =>
    statSync(join(dir, n)).isDirectory() ? files(join(dir, n)) : [join(dir, n)],
  );
const all = files(join(dist, 'assets'));
const sum = (list) => list.reduce((n, f) => n + gz(f), 0);

const firstJs = sum(
  [...entry].filter((f) => f.endsWith('.js')).map((f) => join(dist, f)),
);
const firstCss = sum(
  [...entry].filter((f) => f.endsWith('.css')).map((f) => join(dist, f)),
);
const allJs = sum(all.filter((f) => f.endsWith('.js')));
const allCss = sum(all.filter((f) => f.endsWith('.css')));

console.log(
  `first screen: JavaScript ${kb(firstJs)} gzip, CSS ${kb(firstCss)} gzip (${entry.size} files)`,
);
console.log(
  `whole build:  JavaScript ${kb(allJs)} gzip, CSS ${kb(allCss)} gzip (${all.length} files)`,
);
if (process.env.VERBOSE)
  for (const f of entry)
    console.log(`  ${relative(dist, join(dist, f))} ${kb(gz(join(dist, f)))}`);
