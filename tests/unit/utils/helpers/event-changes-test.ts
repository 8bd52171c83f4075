/*
 * Checks the table that tells, by record type and attribute, how a change in the event log is to
 * be shown, and the functions that read it. The class name of an event is first mapped to a record
 * type, under which the changed attributes are then looked up. The last test covers the helper
 * that formats a single value.
 */
import { module, test } from 'qunit';
import EVENT_CHANGES, {
  changeDefinitionFor,
  listedChanges,
  recordTypeOf,
} from 'Ashgrove/utils/event-changes';
import { setupTest } from 'Ashgrove/tests/helpers';
import EventFormatter from 'Ashgrove/helpers/event-formatter';

module('Unit | Utility | event changes', function (hooks) {
  setupTest(hooks);

  test('the table covers eleven record types and 124 attributes', function (assert) {
    // The counts catch an attribute lost or added by accident; a deliberate change to the table
    // has to adjust them as well.
    const types = Object.keys(EVENT_CHANGES);
    assert.strictEqual(types.length, 11);
    const attributes = types.reduce(
      (n, t) => n + Object.keys(EVENT_CHANGES[t]!).length,
      0,
    );
    assert.strictEqual(attributes, 124);
  });

  test('record types and definitions', function (assert) {
    // ShiftCategory is the odd one, listed as department; the other rows are the snake case of the
    // class name.
    const types: [string, string][] = [
      ['ShiftCategory', 'department'],
      ['NewsItem', 'news_item'],
      ['WorkTimeAccountSetting', 'work_time_account_setting'],
      ['Shift', 'shift'],
    ];
    for (const [input, expected] of types)
      assert.strictEqual(recordTypeOf(input), expected);
    assert.deepEqual(changeDefinitionFor('department', 'name'), {
      type: 'diff',
    });
    // Durations name their units per attribute: this one goes from seconds to days, while the
    // intermission below stays in minutes.
    assert.deepEqual(changeDefinitionFor('absence', 'adjusted_duration'), {
      type: 'duration',
      from: 'seconds',
      to: 'days',
    });
    assert.deepEqual(changeDefinitionFor('shift', 'intermission'), {
      type: 'duration',
      from: 'minutes',
      to: 'minutes',
    });
    assert.deepEqual(changeDefinitionFor('location', 'first_day_of_week'), {
      type: 'dayOfWeek',
    });
    assert.deepEqual(changeDefinitionFor('schedule', 'users_visibility'), {
      type: 'translatedValue',
      argument: 'ressources.locations.attributes.manners_address_options.',
    });
    assert.deepEqual(changeDefinitionFor('work_timer', 'note'), {
      type: 'default',
    });
  });

  test('the event log keeps only listed attributes', function (assert) {
    const change = { from: 1, to: 2 };
    // updated_at is not listed for shifts and is dropped, while starts_at keeps its change as it
    // came.
    assert.deepEqual(
      listedChanges('Shift', { starts_at: change, updated_at: change }),
      { starts_at: change },
    );
    assert.deepEqual(listedChanges('ShiftCategory', { name: change }), {
      name: change,
    });
    // The result is undefined, not an empty object, both for a type outside the table and for an
    // empty set of changes.
    assert.strictEqual(listedChanges('Badge', { name: change }), undefined);
    assert.strictEqual(listedChanges('Shift', {}), undefined);
  });

  test('event-formatter cuts long texts', function (assert) {
    this.owner.register('helper:event-formatter', EventFormatter);
    const formatter = (
      this.owner.factoryFor('helper:event-formatter') as {
        create(): { compute(p: unknown[]): unknown };
      }
    ).create();
    // Of 120 characters the first 100 stay, followed by three dots. The short text and the number
    // below come back unchanged.
    const long = 'x'.repeat(120);
    assert.strictEqual(
      formatter.compute(['shift', 'note', long]),
      `${'x'.repeat(100)}...`,
    );
    assert.strictEqual(formatter.compute(['shift', 'note', 'short']), 'short');
    assert.strictEqual(formatter.compute(['shift', 'desired_coverage', 3]), 3);
  });
});
