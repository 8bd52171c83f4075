/*
 * Checks the merged translations twice over: the real sources must agree on their keys, and a
 * small temporary tree shows how a variant is laid over its base. Both go through buildLocales,
 * which reads the files anew on each call and throws on conflicting keys. flattenKeys reduces the
 * nested texts to dotted paths, so wording plays no part in the key comparisons.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildLocales, flattenKeys, VARIANTS } from './locales.mjs';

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
  // Three empty locales would agree on their keys too.
  assert.ok(en.size > 0);
});

test('each customer variant is its base language with its own texts over it', async () => {
  const { mkdtempSync, mkdirSync, writeFileSync, rmSync } =
    await import('node:fs');
  const { tmpdir } = await import('node:os');
  const fixture = mkdtempSync(join(tmpdir(), 'locales-'));
  try {
    const write = (path, data) => {
      mkdirSync(dirname(join(fixture, path)), { recursive: true });
      writeFileSync(join(fixture, path), JSON.stringify(data));
    };
    for (const code of ['de', 'en', 'fr'])
      write(`translations/area/${code}.json`, {
        login: { title: `Log in ${code}`, help: `Help ${code}` },
      });
    write('translations/variants/de_quendal.json', {
      login: { title: 'Einloggen' },
    });
    // Even an empty variant needs its file: buildLocales reads one for each variant whose base
    // exists, and a missing file throws.
    write('translations/variants/en_quendal.json', {});
    write('translations/variants/fr_quendal.json', {});
    const locales = buildLocales(fixture);
    assert.deepEqual(locales.de_quendal, {
      login: { title: 'Einloggen', help: 'Help de' },
    });
    assert.deepEqual(locales.en_quendal, locales.en);
    assert.equal(locales.de.login.title, 'Log in de', 'the base stays');
    assert.equal(locales.variants, undefined, 'no locale named "variants"');

    // Replaces the valid file from above; login exists in the base but login.nope does not, so the
    // nested check must throw.
    write('translations/variants/fr_quendal.json', { login: { nope: 'x' } });
    assert.throws(() => buildLocales(fixture), /no key of its base/);
  } finally {
    rmSync(fixture, { recursive: true, force: true });
  }
});

test('the variants of the real translations hold the keys of their base', () => {
  const locales = buildLocales(root);
  for (const [variant, base] of Object.entries(VARIANTS)) {
    assert.ok(locales[variant], `${variant} is built`);
    // The order of keys counts here as well; it holds because the overlay starts from a copy of
    // the base and only reassigns existing keys.
    assert.deepEqual(
      flattenKeys(locales[variant]),
      flattenKeys(locales[base]),
      variant,
    );
  }
});
