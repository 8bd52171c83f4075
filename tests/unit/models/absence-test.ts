/*
 * Checks how absences, special days and yearly vacation carry-overs count days, convert between
 * days and seconds, and reach the server. The first three tests build unsaved records with
 * store.createRecord and read values the models derive. The last three load and save through the
 * mocked server, then look up the logged requests to pin method, path and body. Each test gets its
 * own store from recordStore(this), and the account zone is set beforehand to the one that at()
 * parses in.
 */
import { module, test } from 'qunit';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { setupTest } from 'Ashgrove/tests/helpers';
import { adapterOf, recordStore } from 'Ashgrove/tests/helpers/records';
import { setAccountOverrides } from 'Ashgrove/utils/dates/account-formats';
import type AbsenceModel from 'Ashgrove/models/absence';
import type SpecialDayModel from 'Ashgrove/models/special-day';
import type UserModel from 'Ashgrove/models/user';
import type TransferredVacationDurationModel from 'Ashgrove/models/transferred-vacation-duration';
import type TransferredVacationDurationAdapter from 'Ashgrove/adapters/transferred-vacation-duration';
import type AbsenceAdapter from 'Ashgrove/adapters/absence';
import type AbsenceTypeAdapter from 'Ashgrove/adapters/absence-type';
import type SpecialDayAdapter from 'Ashgrove/adapters/special-day';

/**
 * Reads the text as wall-clock time in Berlin, whatever zone the machine runs in. '2026-03-27
 * 00:00' is 23:00 UTC on the 26th, but '2026-03-30 00:00' is 22:00 UTC on the 29th, because summer
 * time begins in between.
 */
const at = (text: string) => dayjs.tz(text, 'Europe/Berlin');

module('Unit | Model | absence, special day and carry-over', function (hooks) {
  setupTest(hooks);

  hooks.beforeEach(function () {
    // Has to name the same zone as at(); with another one, a midnight in the tables below could
    // fall on a different calendar day for the models.
    setAccountOverrides({ timeZone: 'Europe/Berlin' });
  });

  test('day counts of absences and special days', async function (assert) {
    const { store } = await recordStore(this);
    // [start, end, all day, weekends count, days]; 2026-03-02 is a Monday
    const absences: Array<[string, string, boolean, boolean, number]> = [
      ['2026-03-02 00:00', '2026-03-04 23:59', true, false, 3],
      ['2026-03-06 00:00', '2026-03-09 00:00', true, false, 2],
      ['2026-03-06 00:00', '2026-03-09 00:00', true, true, 4],
      ['2026-03-07 00:00', '2026-03-07 00:00', true, false, 0],
      ['2026-03-07 00:00', '2026-03-07 00:00', true, true, 1],
      ['2026-03-04 09:00', '2026-03-04 13:00', false, false, 1 / 6],
      // summer time starts on Sunday 29 March 2026: still whole days
      ['2026-03-27 00:00', '2026-03-30 00:00', true, true, 4],
    ];
    // For all-day absences both end dates count, even when the end is 00:00: Friday 6 to Monday 9
    // March is 2 days without the weekend and 4 with it. A lone Saturday is 0 or 1. The last row
    // spans only 71 hours from start to end, so dividing hours by 24 would not give whole days
    // there.
    for (const [from, to, allDay, includeWeekends, days] of absences) {
      const absence = store.createRecord('absence', {
        startsAt: at(from),
        endsAt: at(to),
        allDay,
        includeWeekends,
      }) as AbsenceModel;
      // Both sides are rounded to six decimals because 4 of 24 hours is 1/6, which has no exact
      // binary form and could differ in its last digits.
      assert.strictEqual(
        Math.round(absence.calculateDiff() * 1e6) / 1e6,
        Math.round(days * 1e6) / 1e6,
        `${from} – ${to}${allDay ? ' all day' : ''}${includeWeekends ? ' with weekends' : ''}`,
      );
    }
    const special: Array<[string, string, boolean, number, number]> = [
      // [start, end, all day, length, calendar days]
      ['2026-05-01 00:00', '2026-05-01 23:59', true, 1, 1],
      ['2026-05-01 00:00', '2026-05-03 23:59', true, 3, 3],
      ['2026-03-04 09:00', '2026-03-04 13:00', false, 0.17, 1],
      ['2026-03-04 22:00', '2026-03-05 02:00', false, 0.17, 2],
    ];
    // Unlike the absence above, a special day rounds its length to two decimals: 4 hours are 0.17,
    // not 0.1666…. Its totalDays counts the calendar days touched, so 22:00 to 02:00 is still 0.17
    // long but covers 2 days.
    for (const [from, to, allDay, length, total] of special) {
      const day = store.createRecord('special-day', {
        startsAt: at(from),
        endsAt: at(to),
        allDay,
      }) as SpecialDayModel;
      assert.deepEqual(
        [day.calculateDiff(), day.totalDays],
        [length, total],
        `special day ${from} – ${to}`,
      );
    }
  });

  test('durations in days read and write seconds', async function (assert) {
    const { store } = await recordStore(this);
    const absence = store.createRecord('absence', {}) as AbsenceModel;
    // The setter takes text with a decimal comma: 1.5 days × 86400 seconds = 129600.
    absence.calculatedAdjustedDurationDays = '1,5';
    assert.strictEqual(absence.adjustedDuration, 129600);
    // The other direction: the stored seconds are the source, and 43200 / 86400 reads back as the
    // number 0.5, not as text.
    absence.adjustedDuration = 43200;
    assert.strictEqual(absence.calculatedAdjustedDurationDays, 0.5);
    const day = store.createRecord('special-day', {}) as SpecialDayModel;
    day.calculatedAdjustedDurationDays = '0,5';
    assert.strictEqual(day.adjustedDuration, 43200);
    // a text that is no number leaves the count as it was, where a lenient
    // read saved "1O" as 1, "12,3,4" as 12.3 and "1e9" as a billion days
    for (const text of ['1O', '12,3,4', '1e9', 'x'])
      day.calculatedAdjustedDurationDays = text;
    // Checked once after all four texts, so the 43200 written by '0,5' must have survived the
    // whole series.
    assert.strictEqual(
      day.adjustedDuration,
      43200,
      'unreadable texts change nothing',
    );
    // A plain number is accepted as well as text: 2 × 86400 = 172800.
    day.calculatedAdjustedDurationDays = 2;
    assert.strictEqual(day.adjustedDuration, 172800);

    const carry = store.createRecord(
      'transferred-vacation-duration',
      {},
    ) as TransferredVacationDurationModel;
    assert.strictEqual(carry.durationAsDays, 0, 'an empty duration is 0 days');
    carry.durationAsDays = 2.5;
    assert.strictEqual(carry.duration, 216000);
    // The 216000 seconds from 2.5 days must remain; falling back to 0 here would wipe out a
    // carry-over on a typing mistake.
    carry.durationAsDays = 'many';
    assert.strictEqual(carry.duration, 216000, 'no number leaves it as it was');
  });

  test('periods, states and the clock change', async function (assert) {
    const { store } = await recordStore(this);
    const make = (from: string, to: string, state?: string) =>
      store.createRecord('absence', {
        startsAt: at(from),
        endsAt: at(to),
        state,
      }) as AbsenceModel;
    // Midnight on 28 March is at UTC+1 and midnight on 30 March at UTC+2, so the offsets of start
    // and end differ. The one-hour absence on 2 March has the same offset at both ends.
    const spring = make('2026-03-28 00:00', '2026-03-30 00:00', 'new');
    assert.true(spring.hasTimeChange);
    assert.false(make('2026-03-02 09:00', '2026-03-02 10:00').hasTimeChange);
    // Calendar days touched are counted, not elapsed time: one hour is 1 day, and the two and a
    // half days in the next check are 3.
    assert.strictEqual(
      make('2026-03-02 09:00', '2026-03-02 10:00').totalDays,
      1,
    );
    assert.strictEqual(
      make('2026-03-02 00:00', '2026-03-04 12:00').totalDays,
      3,
    );
    assert.true(make('2026-03-02 09:00', '2026-03-02 10:00').endsSameDay);
    // An archived absence has no colour of its own and gets an empty string rather than undefined.
    assert.deepEqual(
      ['new', 'approved', 'declined', 'archived'].map(
        (state) =>
          make('2026-03-02 09:00', '2026-03-02 10:00', state).stateColor,
      ),
      ['yellow', 'brand-5', 'salmon', ''],
    );
    assert.true(spring.isNotProcessed);
    const fresh = store.createRecord('absence', {}) as AbsenceModel;
    assert.deepEqual(
      [fresh.allDay, fresh.paid, fresh.vacation, fresh.totalDays],
      [true, true, true, 3],
      'a new absence is three paid vacation days from today',
    );
  });

  test('approving sends only the action word; creating goes under the location', async function (assert) {
    const { store } = await recordStore(this);
    const absence = (await store.findRecord('absence', '4')) as AbsenceModel;
    // link() reads the address kept on the relationship without loading the comments. The cast is
    // there only to give the reference a type that has link().
    assert.true(
      (absence.hasMany('comments') as unknown as { link(): string | null })
        .link()
        ?.endsWith('/v3/demo/absences/4/comments'),
      'one absence read links its comments',
    );
    await absence.approve();
    const put = this.mock.requests('PUT', '/v3/demo/absences/4');
    // deepEqual allows no further key, so the other attributes of the absence must stay out of the
    // approval request.
    assert.deepEqual(put[0]!.json, { do: 'approve' });
    assert.strictEqual(absence.state, 'approved');

    const location = await store.findRecord('location', '1');
    const type = await store.findRecord('absence-type', '1');
    // The location is needed before saving, since its id becomes part of the path: location 1
    // gives /locations/1/absences.
    const created = store.createRecord('absence', {
      location,
      absenceType: type,
      applicant: await store.findRecord('user', '1'),
    }) as AbsenceModel;
    await created.save();
    assert.strictEqual(
      this.mock.requests('POST', '/v3/demo/locations/1/absences').length,
      1,
    );
    assert.strictEqual(created.state, 'new');

    // The query is the bare id instead of an object of parameters; the cast to never only gets it
    // past the type check.
    const one = (await store.queryRecord(
      'absence',
      4 as never,
    )) as AbsenceModel;
    assert.strictEqual(one.id, '4', 'a query for one absence is its id');

    const adapter = adapterOf<AbsenceAdapter>(store, 'absence');
    // Batch addresses use v4 although the single approval above went to v3. An action is appended
    // to the path, while deleting uses the plain record path.
    assert.deepEqual(
      [adapter.urlForBatchAction(4, 'approve'), adapter.urlForBatchDelete(4)],
      ['/v4/demo/absences/4/approve', '/v4/demo/absences/4'],
    );
    assert.strictEqual(
      adapterOf<AbsenceTypeAdapter>(
        store,
        'absence-type',
      ).urlForAbsenceTypeManage(3),
      '/v4/demo/absence_types/3',
    );
  });

  test('special days are listed and created under their location', async function (assert) {
    const { store } = await recordStore(this);
    const list = (await store.query('special-day', {
      location_id: 1,
    })) as unknown as SpecialDayModel[] & { meta: { total: number } };
    const got = this.mock.requests(
      'GET',
      /\/v3\/demo\/locations\/1\/special_days/,
    );
    // location_id picks the path and also stays in the query string, so the id appears twice.
    assert.strictEqual(
      got[0]!.path,
      '/v3/demo/locations/1/special_days?location_id=1',
    );
    assert.strictEqual(list.meta.total, list.length);
    const one = (await store.queryRecord(
      'special-day',
      list[0]!.id as never,
    )) as SpecialDayModel;
    assert.strictEqual(one.name, list[0]!.name);
    const location = await store.findRecord('location', '2');
    const day = store.createRecord('special-day', {
      name: 'Inventory',
      location,
      startsAt: at('2026-07-01 00:00'),
      endsAt: at('2026-07-01 23:59'),
    }) as SpecialDayModel;
    await day.save();
    const post = this.mock.requests(
      'POST',
      '/v3/demo/locations/2/special_days',
    )[0]!;
    const body = post.json as Record<string, unknown>;
    // The in operator looks for the key itself, so a field sent as null would be caught too.
    assert.deepEqual(
      ['creator_id', 'created_at', 'updated_at'].filter((key) => key in body),
      [],
      'the creator and the time stamps are not sent',
    );
    const adapter = adapterOf<SpecialDayAdapter>(store, 'special-day');
    // Only location_id shapes the address; the name passed along with it leaves no trace there.
    assert.strictEqual(
      adapter.urlForBatchCreate({ location_id: 2, name: 'x' }),
      '/v3/demo/locations/2/special_days',
    );
    assert.strictEqual(
      adapter.urlForSpecialDayManage(9),
      '/v3/demo/special_days/9',
    );
  });

  test('a carry-over is addressed by user and year; only a missing year becomes a new record', async function (assert) {
    const { store } = await recordStore(this);
    const user = (await store.findRecord('user', '7')) as UserModel;
    const adapter = adapterOf<TransferredVacationDurationAdapter>(
      store,
      'transferred-vacation-duration',
    );
    // Taken from the clock, so the mocked data must hold a carry-over of user 7 for the previous
    // UTC year; otherwise the record would come back as new.
    const year = new Date().getUTCFullYear() - 1;
    const carry = await adapter.carryOverForYear(user, year);
    assert.false(carry.isNew);
    assert.strictEqual(
      this.mock.requests('GET', /transferred_vacation_durations/)[0]!.path,
      `/v3/demo/users/7/transferred_vacation_durations/${year}?user_id=7&year=${year}`,
    );
    carry.durationAsDays = 3;
    await carry.save();
    assert.strictEqual(
      this.mock.requests(
        'PUT',
        `/v3/demo/users/7/transferred_vacation_durations/${year}`,
      ).length,
      1,
      'addressed by its year, not its id',
    );

    // Set before the lookup because a newly built carry-over takes its maxDuration from the user:
    // 28 × 86400 = 2419200 seconds.
    user.maxVacationDuration = 28 * 86400;
    // No carry-over is stored for 2003, so the adapter answers with an unsaved record of 0 seconds
    // instead of rejecting.
    const missing = await adapter.carryOverForYear(user, 2003);
    assert.deepEqual(
      [missing.isNew, missing.year, missing.duration, missing.maxDuration],
      [true, 2003, 0, 28 * 86400],
    );
    await missing.save();
    // A new record is posted to the collection without a year in the path, whereas the stored one
    // above was put to the address of its year.
    assert.strictEqual(
      this.mock.requests(
        'POST',
        '/v3/demo/users/7/transferred_vacation_durations',
      ).length,
      1,
    );

    // A handler added later takes precedence over the earlier ones, so from here on each read of a
    // carry-over for user 7 fails with 500.
    this.mock.use(
      http.get('*/v3/demo/users/7/transferred_vacation_durations/:year', () =>
        HttpResponse.json({ error: 'down' }, { status: 500 }),
      ),
    );
    // The length is stored as a number before the failing call, because the list from peekAll is
    // live and would grow along with the store.
    const before = store.peekAll('transferred-vacation-duration').length;
    await assert.rejects(
      adapter.carryOverForYear(user, 2001),
      'a failed read other than 404 rejects',
    );
    assert.strictEqual(
      store.peekAll('transferred-vacation-duration').length,
      before,
      'and makes no record that a save would write over the stored year',
    );
  });
});
