// Every number field of a form is strict: while it holds a text it refused,
// the form's Save finds it and sends nothing. A lenient field keeps the last
// number it read behind whatever the user typed, so a new form with one would
// save a value the user does not see.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { gtsFiles } from './gts-files.mjs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

test('every number field of the client refuses text that is no number', () => {
  const lenient = [];
  // the workbench shows the kit's own variants side by side
  const skipped = [join(root, 'app/workbench')];
  for (const file of gtsFiles(join(root, 'app'))) {
    if (skipped.some((dir) => file.startsWith(dir))) continue;
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/<NumberInput\b([\s\S]*?)\/>/g)) {
      if (!/@strict=\{\{true\}\}/.test(match[1])) {
        const line = text.slice(0, match.index).split('\n').length;
        lenient.push(`${relative(root, file)}:${line}`);
      }
    }
  }
  assert.deepEqual(lenient, [], 'number fields without @strict={{true}}');
});
