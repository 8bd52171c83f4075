// Where the kit has a piece for a kind of caller, the caller uses it: a read
// with a spinner of its own failed as an empty box with no word and no retry
// (the task display says it and retries), a time input of its own let Tab
// and typing go their own way (the time picker). Number inputs of their own:
// number-fields.test.mjs; lists paging by hand: load-more-lists.test.mjs.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ownSpinners, ownTimeInputs } from './kit-pieces.mjs';

const root = new URL('..', import.meta.url).pathname;

function fixture(t, files) {
  const dir = mkdtempSync(join(tmpdir(), 'kit-pieces-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

test('every read the task display could show goes through it', () => {
  assert.deepEqual(
    ownSpinners(root).map((f) => `${f.file}:${f.line} (${f.task})`),
    [],
    'reads drawn with a spinner of their own: hand the task to globals/task',
  );
});

test('every time is typed into the time picker', () => {
  assert.deepEqual(
    ownTimeInputs(root).map((f) => `${f.file}:${f.line}`),
    [],
    'time inputs of their own: use forms/timepicker',
  );
});

test('the checks find a menu with its own spinner and a time input of its own', (t) => {
  const dir = fixture(t, {
    // the schedules menu as it was: its failure left an empty box
    'app/components/nav/schedules.gts': `export default class Menu extends Component {
  loadLocations = task({ restartable: true }, async () => {
    try {
      return await this.store.query('location', {});
    } catch {
      return [];
    }
  });
  search = task(async (text) => {
    return await this.store.query('user', { text });
  });
  save = task(async () => {
    await this.store.query('location', {});
    await this.model.save();
  });
  <template>
    {{#if this.loadLocations.isRunning}}
      <div class="dropdown-item"><UiSpinner /></div>
    {{else}}
      {{#each this.locations as |l|}}{{l.name}}{{/each}}
    {{/if}}
    {{#if this.search.isRunning}}<UiSpinner />{{/if}}
    {{#if this.save.isRunning}}<UiSpinner />{{/if}}
    {{! own spinner: the count is drawn inside a sentence }}
    {{#if this.loadLocations.isRunning}}<UiSpinner />{{/if}}
    <input type="time" value={{this.start}} />
  </template>
}`,
    'app/components/forms/timepicker/index.gts':
      '<template><input type="time" /></template>',
  });
  assert.deepEqual(
    ownSpinners(dir).map((f) => `${f.line} ${f.task}`),
    ['17 loadLocations'],
    'the read without arguments; not a search (it takes its text) nor a save',
  );
  assert.deepEqual(
    ownTimeInputs(dir).map((f) => `${f.file}:${f.line}`),
    ['app/components/nav/schedules.gts:26'],
  );
});
