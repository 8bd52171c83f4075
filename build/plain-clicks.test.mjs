// A link the app opens itself leaves a click with a key held (a new tab, a
// window) or another button to the browser. Hand-written copies of that test
// forgot the alt key or the button, one copy at a time; every click handler
// asks the one in utils/links/plain-click.ts.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { sourceFiles } from './gts-files.mjs';

const root = new URL('..', import.meta.url).pathname;
const shared = join(root, 'app/utils/links/plain-click.ts');

test('every click handler leaves a click with a key held to the browser through the one shared test', () => {
  const copies = [];
  for (const file of sourceFiles(join(root, 'app'), ['.ts', '.gts'])) {
    if (file === shared) continue;
    const text = readFileSync(file, 'utf8');
    // a statement that reads the meta and the shift key at once asks which
    // click it is; shortcuts of the keyboard read one or the other
    for (const match of text.matchAll(
      /metaKey[^;{}]{0,120}shiftKey|shiftKey[^;{}]{0,120}metaKey/g,
    )) {
      const line = text.slice(0, match.index).split('\n').length;
      copies.push(`${relative(root, file)}:${line}`);
    }
  }
  assert.deepEqual(copies, [], 'use isPlainClick from utils/links/plain-click');
});
