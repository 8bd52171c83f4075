/*
 * Builds the countries files and checks, for each interface language, sample names, the form of
 * the keys and the compressed size. Upper-case places of work and lower-case holiday countries
 * share one object, so both are looked up in the same file.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { buildCountries, COUNTRY_LOCALES } from './countries.mjs';

test('each language names the places of work under the service codes, beside the holiday countries', () => {
  const files = buildCountries();
  assert.deepEqual(Object.keys(files), COUNTRY_LOCALES);
  const names = { en: 'Germany', de: 'Deutschland', fr: 'Allemagne' };
  for (const locale of COUNTRY_LOCALES) {
    const file = files[locale];
    assert.equal(file.DE.name, names[locale]);
    assert.equal(file.DE.regions.BE, 'Berlin');
    // Region keys drop the country prefix: `AT-9` is kept under the string `9`.
    assert.equal(file.AT.regions['9'], 'Wien');
    assert.equal(file.CH.regions.ZH, 'Zürich');
    // second-level subdivisions stay out; the holiday import keeps its keys
    assert.ok(
      Object.keys(file.FR.regions).every((code) => !code.includes('-')),
    );
    assert.equal(typeof file.deu?.name, 'string');
    for (const [code, entry] of Object.entries(file)) {
      assert.match(code, /^(?:[A-Z]{2}|[a-z]{3})$/);
      assert.equal(typeof entry.name, 'string');
    }
    // Measured compressed, against a limit of 61,440 bytes for each language.
    const size = gzipSync(JSON.stringify(file)).length;
    assert.ok(size < 60 * 1024, `${locale}: ${size} bytes gzip`);
  }
});
