// Linkify of 10 KB notes built to make a naive URL pattern backtrack.
//   node --no-warnings scripts/bench/linkify.mjs
// Prints the slowest of several runs per note; the target is under 20 ms.
// eslint-disable-next-line n/no-unsupported-features/node-builtins -- a bench script, run by hand on Node 24
import { registerHooks } from 'node:module';
import { performance } from 'node:perf_hooks';

// The app's modules import each other without extensions; resolve them as .ts here.
registerHooks({
  resolve(specifier, context, next) {
    if (/^\.\.?\//.test(specifier) && !/\.\w+$/.test(specifier))
      return next(`${specifier}.ts`, context);
    return next(specifier, context);
  },
});

const { default: linkify } = await import('../../app/utils/text/linkify.ts');
const { default: naive } = await import('./linkify-naive.mjs');

const SIZE = 10 * 1024;
const fill = (unit) =>
  unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);

const notes = {
  'www and letters, then a stop': `www.${fill('a').slice(0, SIZE - 5)}!`,
  'dotted host without an end': `http://${fill('a.')}`,
  'dashes and dots after www': `www.${fill('a-b.')}`,
  'many scheme starts': fill('http://'),
  'long path of separators': `https://x.de/${fill('%%((..')}`,
  'words and dots': fill('a. '),
  'ordinary note with links': fill(
    'Bitte https://example.de/plan?x=1 ansehen, www.test.de ',
  ),
};

const RUNS = 5;
let worst = 0;
for (const [name, note] of Object.entries(notes)) {
  linkify(note); // warm-up
  let max = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    linkify(note, {
      target: '_blank',
      rel: 'nofollow',
      defaultScheme: 'https',
    });
    max = Math.max(max, performance.now() - start);
  }
  worst = Math.max(worst, max);
  console.log(
    `${name.padEnd(28)} ${(note.length / 1024).toFixed(1)} KB  ${max.toFixed(2)} ms`,
  );
}

// For comparison: the same note through a backtracking pattern, with a time cap.
const capped = await naive(`www.${'a'.repeat(40)}!`);
console.log(`naive pattern on 45 characters of the first note: ${capped}`);

console.log(`linkify worst case: ${worst.toFixed(2)} ms (target < 20 ms)`);
process.exitCode = worst < 20 ? 0 : 1;
