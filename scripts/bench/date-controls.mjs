// The date and time controls: how long a form of twenty time pickers takes to
// render and each of their lists to open, and what the calendar facility and
// the input mask weigh (gzip), checked to stay out of the first screen.
//   npm run build:bench     (vite build --mode bench --outDir dist-bench)
//   E2E_DIST=dist-bench node scripts/bench/date-controls.mjs
// `EMBER_ENV=production` in front of the build strips the framework's debug
// checks from the test page, which is closer to what users run.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { runTestPageBench } from './support/run-test-page-bench.mjs';

const dist = process.env.E2E_DIST || 'dist';
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// ---- sizes ------------------------------------------------------------------
const assets = join(dist, 'assets');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstScreen = new Set();
for (const m of html.matchAll(/(?:src|href)="\/?assets\/([^"]+\.js)"/g))
  firstScreen.add(m[1]);
const queue = [...firstScreen];
while (queue.length) {
  const code = readFileSync(join(assets, queue.pop()), 'utf8');
  for (const m of code.matchAll(
    /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
  ))
    if (!firstScreen.has(m[1])) {
      firstScreen.add(m[1]);
      queue.push(m[1]);
    }
}
const chunks = readdirSync(assets).filter((f) => /\.(js|css)$/.test(f));
const marks = {
  flatpickr: (code) =>
    code.includes('flatpickr-calendar') && code.includes('weekNumbers'),
  imask: (code) =>
    code.includes('unmaskedValue') && code.includes('HTMLMaskElement'),
};
for (const [name, isIt] of Object.entries(marks)) {
  const files = chunks.filter(
    (f) => f.endsWith('.js') && isIt(readFileSync(join(assets, f), 'utf8')),
  );
  // its own style sheet, loaded with it
  const css =
    name === 'flatpickr'
      ? chunks.filter((f) => /^flatpickr-.*\.css$/.test(f))
      : [];
  const size = (list) =>
    list.reduce(
      (n, f) => n + gzipSync(readFileSync(join(assets, f))).length,
      0,
    );
  const inFirst = files.filter((f) => firstScreen.has(f));
  console.log(
    `${name}: ${kb(size(files))} JavaScript gzip${css.length ? `, ${kb(size(css))} CSS gzip` : ''} in ${files.join(', ') || 'no chunk'}; in the first screen: ${inFirst.length ? inFirst.join(', ') : 'no'}`,
  );
}

// ---- rendering (the figures come from tests/unit/bench, a development build's test page)
await runTestPageBench('date controls');
