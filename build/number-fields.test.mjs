// Every number field of a form is strict: while it holds a text it refused,
// the form's Save finds it and sends nothing. A lenient field keeps the last
// number it read behind whatever the user typed, so a new form with one would
// save a value the user does not see. An input of its own that numbers are
// typed into reads them as it likes ("1O" as 1, "1e9" as a billion).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  numberFields,
  numberInputs,
  refusedNumbersFor,
  strictFormsWithoutRow,
  strictFormsWithoutRule,
} from './number-fields.mjs';

const root = new URL('..', import.meta.url).pathname;

/** A small client tree written for one test, removed after it. */
function fixture(t, files) {
  const dir = mkdtempSync(join(tmpdir(), 'number-fields-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

test('every number field of the client refuses text that is no number', () => {
  const lenient = numberFields(root)
    .filter((field) => !field.strict)
    .map((field) => `${field.file}:${field.line}`);
  assert.deepEqual(lenient, [], 'number fields without @strict={{true}}');
});

test('numbers are typed only into the kit strict number field', () => {
  assert.deepEqual(
    numberInputs(root).map((i) => `${i.file}:${i.line} (${i.why})`),
    [],
    'inputs of their own for numbers: use forms/number-input with @strict',
  );
});

test('every form with a strict field goes through the refused-field rule', () => {
  assert.deepEqual(
    strictFormsWithoutRule(root),
    [],
    'forms whose Save sends what a refused field hides: call pointToRefusedField',
  );
});

// the acceptance test that types each field's refused numbers into its form
const TABLE = 'tests/acceptance/refused-number-forms-test.ts';

test('the refused-number table tries every form with a strict field', () => {
  assert.deepEqual(
    strictFormsWithoutRow(root, readFileSync(join(root, TABLE), 'utf8')),
    [],
    `forms with a strict field and no row in ${TABLE}`,
  );
});

test('the checks find a number input of its own and a form without the rule', (t) => {
  const dir = fixture(t, {
    'app/models/stay.ts':
      "export default class Stay { @attr('number') declare nights: number; @attr('string') declare name: string; }",
    'app/components/stay-form.gts': `<template>
  <input type="text" inputmode="decimal" value={{@stay.price}} />
  <input type="number" />
  <input class="input" value={{@stay.nights}} {{on "change" @setNights}} />
  <input class="input" value={{@stay.name}} />
  {{! not a number field: a code typed on the digit keyboard }}
  <input type="text" inputmode="numeric" />
  <NumberInput @number={{@stay.nights}} @strict={{true}} @min={{1}} @max={{30}} data-test-nights />
  <NumberInput @number={{@stay.nights}} />
</template>`,
    // drawn by a template whose controller saves without the rule
    'app/templates/stays/new.gts':
      "import StayForm from 'Ashgrove/components/stay-form';\n<template><StayForm /></template>",
    'app/controllers/stays/new.ts':
      'export default class { save = () => this.model.save(); }',
    // the same kind of form, drawn by a route whose controller has the rule
    'app/components/guest-form.gts':
      '<template><NumberInput @number={{1}} @strict={{true}} /></template>',
    'app/templates/guests/new.gts':
      "import GuestForm from 'Ashgrove/components/guest-form';\n<template><GuestForm /></template>",
    'app/controllers/guests/new.ts':
      "import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';\nexport default class { save = () => pointToRefusedField() || this.model.save(); }",
  });
  assert.deepEqual(
    numberInputs(dir).map((i) => `${i.line} ${i.why}`),
    [
      '2 inputmode=decimal',
      '3 type=number',
      '4 value of the numeric attribute nights',
    ],
  );
  assert.deepEqual(
    numberFields(dir).map((f) => [f.line, f.strict, f.min, f.max, f.testName]),
    [
      [1, true, 0, null, null],
      [8, true, 1, 30, 'data-test-nights'],
      [9, false, 0, null, null],
    ],
  );
  assert.deepEqual(strictFormsWithoutRule(dir), [
    'app/components/stay-form.gts',
  ]);
});

test('the refused numbers of a field follow what it declares', () => {
  const texts = (field) =>
    refusedNumbersFor(field).map((c) =>
      c.outcome === 'held' ? `${c.text}->${c.to}` : c.text,
    );
  assert.deepEqual(texts({ min: 0, max: null, hasDecimals: true }), [
    '1O',
    '12,3,4',
    '1e9',
    '5-',
    '-5->0',
  ]);
  assert.deepEqual(texts({ min: -10, max: 30, hasDecimals: false }), [
    '1O',
    '12,3,4',
    '1e9',
    '5-',
    '1,5',
    '31->30',
  ]);
  // each strict field of the client gets its table from its own arguments
  for (const field of numberFields(root).filter((f) => f.strict))
    assert.ok(
      refusedNumbersFor(field).length >= 4,
      `${field.file}:${field.line}`,
    );
});
