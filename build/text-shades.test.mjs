// A text colour of the kit's "-dark" shade keeps its dark lightness in the
// dark theme, so on the dark page it cannot be read; the "-on-scheme" shade
// (or a text role such as "has-text-weak") reads on the page in either theme.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gtsFiles } from './gts-files.mjs';

const root = new URL('..', import.meta.url).pathname;

test('no template colours its text with a shade that reads in one theme only', () => {
  const found = [];
  for (const file of gtsFiles(join(root, 'app'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/\bhas-text-[a-z]+-dark\b/g)) {
      const line = text.slice(0, match.index).split('\n').length;
      found.push(`${relative(root, file)}:${line} ${match[0]}`);
    }
  }
  assert.deepEqual(found, [], 'use the -on-scheme shade');
});
