/*
 * Checks work timers, breaks, the work report setting and legal break rules, from single getters
 * up to the requests that saving them sends. Records are pushed, created or fetched through the
 * store; a getter or action is then used, and the result is compared with the record or with the
 * requests kept by this.mock. Several tests pick or clear rows in this.mock.db first, so the order
 * of preparing, acting and reading requests matters. Durations are stored in seconds, while the
 * setting also offers them in minutes.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { adapterOf, recordStore } from 'Ashgrove/tests/helpers/records';
import type WorkTimerModel from 'Ashgrove/models/work-timer';
import type BreakTimerModel from 'Ashgrove/models/break-timer';
import type WorkReportSettingModel from 'Ashgrove/models/work-report-setting';
import type LegalBreakRuleModel from 'Ashgrove/models/legal-break-rule';
import type WorkTimerAdapter from 'Ashgrove/adapters/work-timer';
import type StoreService from 'Ashgrove/services/store';
import { hasTerminalAccess } from 'Ashgrove/models/work-report-setting';
import { workTimerBatch } from 'Ashgrove/utils/payroll/batch-actions';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { NotFoundError } from '@warp-drive/legacy/adapter/error';
import { setupTranslations } from 'Ashgrove/tests/helpers/intl';

/**
 * The part of a relationship reference these tests need; link() gives the URL the relationship is
 * fetched from, or null when there is none.
 */
interface Linked {
  link(): string | null;
}

/**
 * Puts a timer into the store from a payload under the work_timer key, without a request, and
 * returns the record. The timer must have an id, because the record is looked up by it afterwards.
 */
function push(
  store: StoreService,
  timer: Record<string, unknown>,
): WorkTimerModel {
  (
    store as unknown as { pushPayload(t: string, p: unknown): void }
  ).pushPayload('work-timer', { work_timer: timer });
  // peekRecord reads what the store already holds and never fetches; the id is turned into a
  // string because record ids are strings.
  return store.peekRecord('work-timer', String(timer['id'])) as WorkTimerModel;
}

module('Unit | Model | time tracking', function (hooks) {
  setupTest(hooks);
  setupTranslations(hooks);

  test('which timers can be stopped and verified', async function (assert) {
    const { store } = await recordStore(this);
    // Each row holds the state, whether it can be stopped and whether it can be verified. A
    // verified timer allows neither.
    const cases: Array<[string, boolean, boolean]> = [
      ['running', true, false],
      ['stopped', false, true],
      ['verified', false, false],
    ];
    for (const [state, stoppable, verifiable] of cases) {
      // The ids come from the length of the word: running and stopped both have seven letters and
      // share 907, so the second push updates the first record, and verified gets 908. Each timer
      // is checked before the next push, so sharing does no harm.
      const timer = push(store, { id: state.length + 900, state });
      assert.deepEqual(
        [timer.canBeStopped, timer.canBeVerified],
        [stoppable, verifiable],
        state,
      );
    }
  });

  test('stop and verify send exactly the action word and take the answer', async function (assert) {
    const { store } = await recordStore(this);
    // The row has to be running, because a stopped or verified timer cannot be stopped.
    const row = this.mock.db
      .table('work_timers')
      .first((t) => t['state'] === 'running')!;
    const timer = (await store.findRecord(
      'work-timer',
      String(row.id),
    )) as WorkTimerModel;
    // Stop has to come before verify, since a timer can be verified only once it is stopped. Both
    // go to the same URL, so index 0 below is the stop request and index 1 the verify request.
    await timer.stop();
    assert.deepEqual(
      this.mock.requests('PUT', `/v3/demo/work_timers/${row.id}`)[0]!.json,
      { do: 'stop' },
    );
    assert.strictEqual(timer.state, 'stopped');
    // The body held nothing but the action word, so the end time cannot have been sent from here.
    assert.ok(timer.endsAt, 'the end came with the answer');
    await timer.verify();
    assert.deepEqual(
      this.mock.requests('PUT', `/v3/demo/work_timers/${row.id}`)[1]!.json,
      { do: 'verify' },
    );
    assert.true(timer.isVerified);
  });

  test('a list answer links each timer to its breaks; a single answer does not', async function (assert) {
    const { store } = await recordStore(this);
    const timers = (await store.query('work-timer', {
      per_page: 3,
    })) as WorkTimerModel[];
    assert.strictEqual(timers.length, 3);
    // The link is built from each timer's own id, so it has to be checked on every timer of the
    // list.
    for (const timer of timers) {
      assert.strictEqual(
        (timer.hasMany('breakTimers') as unknown as Linked).link(),
        `/v3/demo/work_timers/${timer.id}/break_timers`,
      );
    }
    // Awaiting the relationship follows the link, which causes the one GET counted next.
    const breaks = await timers[0]!.breakTimers;
    assert.strictEqual(
      this.mock.requests(
        'GET',
        `/v3/demo/work_timers/${timers[0]!.id}/break_timers`,
      ).length,
      1,
    );
    // The reference gives the id of the break's timer without loading that timer, so this shows
    // that the answer was tied back to its parent.
    assert.ok(
      [...breaks].every(
        (b) =>
          (b.belongsTo('workTimer') as unknown as { id(): string }).id() ===
          timers[0]!.id,
      ),
    );
    const otherId = this.mock.db.table('work_timers').all()[0]!.id;
    const single = (await store.findRecord(
      'work-timer',
      String(otherId),
    )) as WorkTimerModel;
    // Without a link there is no URL to fetch the breaks from. The comments of the same record do
    // have one, so the two relationships must not be treated alike.
    assert.strictEqual(
      (single.hasMany('breakTimers') as unknown as Linked).link(),
      null,
    );
    assert.strictEqual(
      (single.hasMany('comments') as unknown as Linked).link(),
      `/v3/demo/work_timers/${otherId}/comments`,
      'comments come through a related link',
    );
  });

  test('a break without an end grows with the clock; a closed one has its length', async function (assert) {
    const { store } = await recordStore(this);
    // The start lies 90 seconds back and there is no end, so the length is measured up to the
    // moment of reading.
    const start = dayjs().subtract(90, 'second');
    const running = store.createRecord('break-timer', {
      startsAt: start,
    }) as BreakTimerModel;
    const first = running.computedDurationInSeconds;
    assert.true(first >= 90, `at least 90 s (${first})`);
    // The clock runs on while the test does, so an exact 90 would fail now and then; five seconds
    // are left for that.
    assert.true(first < 95, `about 90 s (${first})`);
    const noon = dayjs('2026-03-02T12:00:00Z');
    const closed = store.createRecord('break-timer', {
      startsAt: noon,
      endsAt: noon.add(30, 'minute'),
      dataSource: 'legal_break_rule',
    }) as BreakTimerModel;
    // With an end the clock plays no part: 30 minutes times 60 give 1800 seconds.
    assert.strictEqual(closed.computedDurationInSeconds, 1800);
    assert.true(closed.isLegalBreakRule);
  });

  test('terminal access by role and level', function (assert) {
    // Each row holds the role, the required level and the expected answer. A role passes at its
    // own level and at those below it, in the order staff, manager, admin. A role outside these
    // three, such as guest, is refused even at the lowest level.
    const table: Array<[string, string, boolean]> = [
      ['admin', 'manager', true],
      ['manager', 'manager', true],
      ['staff', 'manager', false],
      ['admin', 'admin', true],
      ['manager', 'admin', false],
      ['staff', 'admin', false],
      ['staff', 'staff', true],
      ['manager', 'staff', true],
      ['guest', 'staff', false],
    ];
    for (const [role, level, expected] of table)
      assert.strictEqual(
        hasTerminalAccess(role, level),
        expected,
        `${role} at ${level}`,
      );
  });

  test('the setting reads the signed-in role and shows minutes of its seconds', async function (assert) {
    const { store, current } = await recordStore(this);
    // The setting takes the role from the current user when it is read, so an object with nothing
    // but a role is enough.
    (current as unknown as { user: { role: string } }).user = { role: 'staff' };
    const setting = store.createRecord('work-report-setting', {
      roundTimeDuration: 60,
      terminalAccessLevel: 'staff',
    }) as WorkReportSettingModel;
    assert.true(setting.currentUserhasTerminalAccess);
    assert.strictEqual(setting.roundTimeDurationInMinutes, 1);
    // Zero has to stay 0 in minutes and not turn into null or a blank. Writing goes the other way,
    // so 1 minute becomes 60 seconds.
    setting.roundTimeDuration = 0;
    assert.strictEqual(setting.roundTimeDurationInMinutes, 0);
    setting.roundTimeDurationInMinutes = 1;
    assert.strictEqual(setting.roundTimeDuration, 60);
  });

  test('text that is no number keeps the stored minutes and files a field error', async function (assert) {
    const { store } = await recordStore(this);
    const setting = store.createRecord('work-report-setting', {
      adjustStartDuration: 300,
    }) as WorkReportSettingModel;
    // The cast gets text past the number type, as an input field could deliver it. The setter must
    // leave the 300 seconds alone, so the minutes still read 300 / 60 = 5.
    setting.adjustStartDurationInMinutes = 'five' as unknown as number;
    assert.strictEqual(setting.adjustStartDuration, 300, 'never null');
    assert.strictEqual(setting.adjustStartDurationInMinutes, 5);
    // The error is filed under the stored seconds attribute and not under the minutes property
    // that was written, so a form has to look it up by that name.
    const errors = setting.errors.errorsFor('adjustStartDuration');
    assert.strictEqual(errors.length, 1);
    assert.strictEqual(errors[0]!.message, 'Enter a number');
    // A valid number is stored as 10 * 60 = 600 seconds and also removes the earlier error.
    setting.adjustStartDurationInMinutes = 10;
    assert.strictEqual(setting.adjustStartDuration, 600);
    assert.strictEqual(
      setting.errors.errorsFor('adjustStartDuration').length,
      0,
      'a valid entry clears it',
    );
  });

  test('a missing setting rejects as not found, with and without a user', async function (assert) {
    const { store } = await recordStore(this);
    // Emptying the table leaves the mock service without any setting to answer with, for the
    // account or for a user.
    this.mock.db.table('work_report_settings').clear();
    for (const query of [{}, { user_id: 5 }]) {
      try {
        await store.queryRecord('work-report-setting', query);
        // QUnit records this as a failure without throwing, so the catch below does not swallow
        // it.
        assert.ok(false, 'resolved');
      } catch (error) {
        const e = error as {
          errors?: Array<{ detail: string; source: { pointer: string } }>;
        };
        assert.true(error instanceof NotFoundError, JSON.stringify(query));
        // The detail carries the empty answer as text, and the pointer names the id; both belong
        // to what callers receive along with the error class.
        assert.strictEqual(e.errors![0]!.detail, '{"data":null}');
        assert.strictEqual(e.errors![0]!.source.pointer, '/data/attributes/id');
      }
    }
    // With a user the id stands in the path and stays in the query string too. The whole list of
    // received requests is compared, so one extra request would fail the test.
    assert.deepEqual(
      this.mock.received.map((r) => r.path),
      [
        '/v4/demo/work_report_setting',
        '/v4/demo/users/5/work_report_setting?user_id=5',
      ],
    );
  });

  test('the account setting updates without an id; a user setting below the user', async function (assert) {
    const { store } = await recordStore(this);
    const setting = (await store.queryRecord(
      'work-report-setting',
      {},
    )) as WorkReportSettingModel;
    assert.deepEqual(
      setting.selectableBreaks,
      [15, 30, 45, 0],
      'minutes of the seconds sent',
    );
    // The seconds are sent as they are stored, so the body has to hold 300 and not 5 minutes.
    setting.roundTimeDuration = 300;
    await setting.save();
    // The account setting is addressed by the singular path without its id, even though it is
    // updated and not created.
    const patch = this.mock.requests('PATCH', '/v4/demo/work_report_setting');
    assert.strictEqual(patch.length, 1);
    assert.strictEqual(
      (patch[0]!.json as { data: { attributes: Record<string, unknown> } }).data
        .attributes['round_time_duration'],
      300,
    );
    // A setting fetched for a user has to be saved below that user, with its id in the path;
    // otherwise the change would go to the account setting.
    const own = (await store.queryRecord('work-report-setting', {
      user_id: 2,
    })) as WorkReportSettingModel;
    own.terminalAccessLevel = 'admin';
    await own.save();
    assert.strictEqual(
      this.mock.requests(
        'PATCH',
        `/v4/demo/users/2/work_report_setting/${own.id}`,
      ).length,
      1,
    );
    const user = await store.findRecord('user', '5');
    // A setting that is not saved yet has no id, so the path ends after the resource name and
    // takes its user from the relationship.
    const fresh = store.createRecord('work-report-setting', {
      user,
    }) as WorkReportSettingModel;
    await fresh.save();
    assert.strictEqual(
      this.mock.requests('POST', '/v4/demo/users/5/work_report_setting').length,
      1,
    );
  });

  test('a new legal break rule writes the underscored types', async function (assert) {
    const { store } = await recordStore(this);
    const setting = (await store.queryRecord(
      'work-report-setting',
      {},
    )) as WorkReportSettingModel;
    // The rule is attached through configurable, whose reference carries a type of its own in the
    // body. That type has to be written with underscores, although the store knows the model by a
    // hyphenated name.
    const rule = store.createRecord('legal-break-rule', {
      workDurationMin: 54000,
      workDurationMax: 64800,
      mandatoryBreakDuration: 2700,
      configurable: setting,
    }) as LegalBreakRuleModel;
    await rule.save();
    const body = this.mock.requests('POST', '/v4/demo/legal_break_rules')[0]!
      .json as {
      data: {
        type: string;
        relationships: { configurable: { data: { type: string; id: string } } };
      };
    };
    assert.strictEqual(body.data.type, 'legal_break_rules');
    assert.deepEqual(body.data.relationships.configurable.data, {
      type: 'work_report_settings',
      id: setting.id,
    });
    assert.ok(rule.id);
    // Nothing was added to the setting's list by hand: setting configurable on the rule is what
    // puts it there.
    const rules = await setting.legalBreakRules;
    assert.ok([...rules].includes(rule), 'the setting lists the new rule');
  });

  test('bulk stop, verify and delete are one batch of v4 URLs', async function (assert) {
    const { store } = await recordStore(this);
    const adapter = adapterOf<WorkTimerAdapter>(store, 'work-timer');
    assert.strictEqual(
      adapter.urlForTimerAction(7, 'stop'),
      '/v4/demo/work_timers/7/stop',
    );
    assert.strictEqual(adapter.urlForTimerManage(7), '/v4/demo/work_timers/7');
    // Stopped timers are chosen because they are the ones that can be verified. Two are needed, as
    // two statuses are expected below.
    const ids = this.mock.db
      .table('work_timers')
      .where((t) => t['state'] === 'stopped')
      .slice(0, 2)
      .map((t) => t.id);
    const results = await workTimerBatch(store as never, ids, 'verify');
    const batch = this.mock.requests('POST', '/v3/batch');
    assert.strictEqual(batch.length, 1);
    // One POST carries both actions, with one operation for each id in the order given. The batch
    // path is v3 while the operations inside use v4 URLs, and the two must not be brought into
    // line.
    assert.deepEqual(batch[0]!.json, {
      sequential: true,
      ops: ids.map((id) => ({
        url: `/v4/demo/work_timers/${id}/verify`,
        method: 'put',
      })),
    });
    assert.deepEqual(
      results.map((r) => r.status),
      [200, 200],
    );
  });
});
