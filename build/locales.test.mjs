import { test } from 'node:test';
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildLocales, flattenKeys } from './locales.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

test('English, German and French hold exactly the same keys', () => {
  const locales = buildLocales(root);
  const en = new Set(flattenKeys(locales.en));
  for (const code of ['de', 'fr']) {
    const other = new Set(flattenKeys(locales[code]));
    const missing = [...en].filter((k) => !other.has(k));
    const extra = [...other].filter((k) => !en.has(k));
    assert.deepEqual(
      { missing, extra },
      { missing: [], extra: [] },
      `keys of ${code}`,
    );
  }
  assert.ok(en.size > 0);
});
