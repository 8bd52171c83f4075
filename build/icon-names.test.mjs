// Every icon a template names literally must be in an icon table: an unknown
// name draws nothing, silently, so a screen loses its picture without a failure.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { gtsFiles } from './gts-files.mjs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

test('icon names used in templates are all in the icon table', () => {
  // the kit's table and the sources that register themselves beside it
  const iconDir = join(root, 'app/utils/icons');
  const table = readdirSync(iconDir)
    .filter((name) => name.endsWith('.ts'))
    .map((name) => readFileSync(join(iconDir, name), 'utf8'))
    .join('\n');
  const known = new Set(
    [...table.matchAll(/^\s+'?([\w-]+)'?: \(\) =>/gm)].map((m) => m[1]),
  );
  const missing = [];
  for (const file of gtsFiles(join(root, 'app'))) {
    const text = readFileSync(file, 'utf8');
    const uses = [
      ...[...text.matchAll(/<SvgIcon\b[^>]*?@name="([^"]+)"/gs)].map(
        (m) => m[1],
      ),
      ...[
        ...text.matchAll(
          /@(?:icon|leftIcon|rightIcon|titleIcon|closeIcon)="([^"]+)"/g,
        ),
      ].map((m) => m[1]),
    ];
    for (const name of uses)
      if (!name.includes('{{') && !known.has(name))
        missing.push(`${file.slice(root.length)}: ${name}`);
  }
  assert.deepEqual(missing, []);
});
