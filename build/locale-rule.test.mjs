// The locale rule of the lint: tried on small files that show each fault, and
// on the calls it must leave alone.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Linter } from 'eslint';
import { LOCALE_RULE } from './locale-rule.mjs';

const linter = new Linter();
/**
 * Gives the line of each message, so a snippet that fails to parse also counts as a finding and
 * cannot pass for an empty result.
 */
const findings = (code) =>
  linter
    .verify(code, {
      languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
      rules: { 'no-restricted-syntax': ['error', ...LOCALE_RULE] },
    })
    .map((message) => message.line);

test('the locale rule finds every locale given to the browser directly', () => {
  const faults = [
    "new Intl.NumberFormat('de_quendal');",
    'Intl.DateTimeFormat(locale);',
    "value.toLocaleString('de');",
    'day.toLocaleDateString(locale, { month: "long" });',
    'day.toLocaleTimeString(undefined, { hour: "2-digit" });',
    "a.name.localeCompare(b.name, 'pirate_speak_de');",
    'a.localeCompare(b, locale, { sensitivity: "base" });',
  ];
  // One fault per line, so the seven entries must yield exactly 1 to 7: a missed fault leaves a
  // gap, and one matched twice repeats its line.
  assert.deepEqual(
    findings(faults.join('\n')),
    faults.map((_, index) => index + 1),
  );
});

test('the locale rule leaves calls without a locale alone', () => {
  // Near misses: toLocaleString has no argument and localeCompare one, while the selectors need
  // more than 0 and more than 1.
  assert.deepEqual(
    findings(
      [
        'value.toLocaleString();',
        'a.localeCompare(b);',
        'collator(locale).compare(a, b);',
        'formatNumber(value, locale);',
      ].join('\n'),
    ),
    [],
  );
});
