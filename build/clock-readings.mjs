// Finds test code that reads the clock: an elapsed time held against a bound,
// or a fixed wait for something to happen. On a busy machine both fail on
// time, not on what the test checks. A test asserts what happened (counted by
// the service, or by the page) and waits for it, or holds a late answer itself.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { sourceFiles } from './gts-files.mjs';

const root = new URL('..', import.meta.url).pathname;

/** The test code of the project: QUnit, end-to-end, the Node suites and their helpers. */
export function testFiles() {
  const endings = ['.ts', '.gts', '.js', '.mjs'];
  return [
    ...sourceFiles(join(root, 'tests'), endings),
    ...sourceFiles(join(root, 'e2e'), endings),
    ...sourceFiles(join(root, 'build'), endings).filter((f) =>
      f.endsWith('.test.mjs'),
    ),
    ...sourceFiles(join(root, 'mock-service'), endings).filter((f) =>
      /\.test\.ts$/.test(f),
    ),
  ]
    .map((file) => relative(root, file))
    .filter(
      // benchmarks print their figures and never assert them; this file and
      // its test hold the patterns as examples
      // tests/helpers/frames.ts holds the one timer wait that shows something
      // did not happen (timers run in the order they fall due)
      (file) =>
        !file.startsWith('tests/unit/bench/') &&
        !file.startsWith('build/clock-readings') &&
        file !== 'tests/helpers/frames.ts',
    );
}

const NOW = /\b(?:Date|performance)\.now\(\)/;
const ASSERTED = /\bassert\b|\bexpect\(/;
const LOOP_HEAD =
  /\b(?:while|for)\s*\((?:[^()]|\((?:[^()]|\([^()]*\))*\))*\)\s*(?:await\s+)?$|\bdo\s*$/;

/**
 * Whether the code at `index` repeats until something happens: the body of a
 * loop (a poll, which waits for it) rather than one wait of a fixed time.
 */
function insideLoop(text, index) {
  if (LOOP_HEAD.test(text.slice(Math.max(0, index - 300), index))) return true;
  let depth = 0;
  for (let at = index - 1; at >= 0; at--) {
    const c = text[at];
    if (c === '}') depth++;
    else if (c === '{') {
      if (depth === 0) {
        return LOOP_HEAD.test(text.slice(Math.max(0, at - 300), at));
      }
      depth--;
    }
  }
  return false;
}

/** Whether the timer at `index` only bounds a wait for something else. */
function capsARace(text, index) {
  return /Promise\.race\(\s*\[[^;]*$/.test(
    text.slice(Math.max(0, index - 600), index),
  );
}

/**
 * The places in `text` that read the clock, each as `line: what`. Lines are
 * 1-based.
 */
export function clockReadings(text) {
  const found = [];
  const lines = text.split('\n');
  const lineOf = (index) => text.slice(0, index).split('\n').length;
  const note = (index, what) => {
    if (!insideLoop(text, index) && !capsARace(text, index))
      found.push(`${lineOf(index)}: ${what}`);
  };

  // A fixed wait: the browser's, a promise around a timer, msw's delay, or a
  // sleep helper the file defines (found at its uses, not where it is made).
  for (const m of text.matchAll(/\bwaitForTimeout\s*\(/g))
    note(m.index, 'a fixed wait (waitForTimeout)');
  const sleeps = new Set(
    /import\s*\{[^}]*\bdelay\b[^}]*\}\s*from\s*'msw'/.test(text)
      ? ['delay']
      : [],
  );
  for (const m of text.matchAll(
    /new Promise(?:<[^>]*>)?\s*\(\s*\(?\s*(\w+)[^)]*\)?\s*=>\s*\{?\s*setTimeout\s*\(\s*(?:\1|\(\)\s*=>\s*\1\(\))\s*,\s*([^)]+?)\s*\)/g,
  )) {
    const made = text
      .slice(Math.max(0, m.index - 120), m.index)
      .match(/(?:const|let|function)\s+(\w+)\s*=?\s*\(?\s*(\w+)[^=]*=>\s*$/);
    if (made && made[2] === m[2]) sleeps.add(made[1]);
    else if (!/^0$/.test(m[2]))
      note(m.index, `a fixed wait (a timer of ${m[2]})`);
  }
  if (sleeps.size) {
    const names = [...sleeps].join('|');
    for (const m of text.matchAll(
      new RegExp(`\\b(?:${names})\\s*\\(\\s*([^)\\s][^)]*)\\)`, 'g'),
    )) {
      const before = text.slice(Math.max(0, m.index - 20), m.index);
      if (/(?:const|let|function)\s+$|\.\s*$/.test(before)) continue;
      if (/^0$/.test(m[1].trim())) continue;
      note(m.index, `a fixed wait (${m[0]})`);
    }
  }

  // An elapsed time held against a bound: on the line that takes it, or
  // through the name it is kept in.
  const elapsed = new Set();
  lines.forEach((line, at) => {
    if (!NOW.test(line)) return;
    const kept = line.match(
      /\b(?:const|let|var)\s+(\w+)\s*=\s*(?:\(?\s*)?(?:Date|performance)\.now\(\)\s*-/,
    );
    if (kept) elapsed.add(kept[1]);
    if (
      /(?:Date|performance)\.now\(\)\s*-\s*\w/.test(line) &&
      ASSERTED.test(line)
    )
      found.push(`${at + 1}: an elapsed time held against a bound`);
  });
  for (const name of elapsed) {
    const use = new RegExp(`\\b${name}\\b`);
    lines.forEach((line, at) => {
      if (use.test(line) && ASSERTED.test(line) && !NOW.test(line))
        found.push(`${at + 1}: an elapsed time held against a bound (${name})`);
    });
  }
  return found;
}

/** Every clock reading of the project's test code, as `file:line: what`. */
export function projectClockReadings() {
  return testFiles().flatMap((file) =>
    clockReadings(readFileSync(join(root, file), 'utf8')).map(
      (place) => `${file}:${place}`,
    ),
  );
}
