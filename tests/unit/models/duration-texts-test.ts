/*
 * Checks that net durations are written with the decimal mark of the account's current locale. The
 * setup gives one shift and its application the same 7.75 net hours and offers each known locale
 * code; the first test then switches the current locale and reads both texts again from the same
 * two records. The second test checks that the formatter behind those texts is shared between
 * records and replaced when the locale changes.
 */
import { module, test } from 'qunit';
import { setupTest } from 'Ashgrove/tests/helpers';
import { lookupAs, signInForTest } from 'Ashgrove/tests/helpers/planning';
import { ACCOUNT_LOCALE_CODES } from 'Ashgrove/models/account-locale';
import type AccountLocaleModel from 'Ashgrove/models/account-locale';
import type ShiftModel from 'Ashgrove/models/shift';
import type ShiftApplicationModel from 'Ashgrove/models/shift-application';

/**
 * The part of the store that these tests call. Results are `unknown`, so each caller casts them to
 * the model it asked for.
 */
interface StoreLike {
  findAll(type: string): Promise<Iterable<unknown>>;
  findRecord(type: string, id: string): Promise<unknown>;
}

// 05:00 to 13:15 UTC less a 30-minute break: 7.75 hours.
const SHIFT_TIMES = {
  starts_at: '2024-06-03T05:00:00Z',
  ends_at: '2024-06-03T13:15:00Z',
  intermission: 30,
};

// English and its variants write a decimal point, every other language of the
// table a comma; a language the browser cannot format falls back to English.
const POINT = new Set(['en', 'en_quendal', 'pirate_speak_en']);
/**
 * Gives an empty list for a language the browser has no data for, so the expected mark depends on
 * the browser that runs the tests.
 */
const formatsItself = (language: string) =>
  Intl.NumberFormat.supportedLocalesOf([language]).length > 0;

module(
  'Unit | Model | duration texts in every account locale',
  function (hooks) {
    setupTest(hooks);

    hooks.beforeEach(async function () {
      await signInForTest(this);
      const { db } = this.mock;
      // The tests pick the first application in the same way, so the row prepared here is the one
      // they read.
      const application = db.table('shift_applications').all()[0]!;
      db.table('shifts').update(application['shift_id'] as number, SHIFT_TIMES);
      // Without attendance times of its own, the application is expected to show the same 7.75
      // hours as its shift.
      db.table('shift_applications').update(application.id, {
        intermission: 30,
        attend_starts_at: null,
        attend_ends_at: null,
      });
      const account = db.table('accounts').all()[0]!;
      const locales = db.table('account_locales');
      // The demo locales go first, so that the account ends up with exactly the known codes in the
      // order of the list.
      for (const row of locales.all()) locales.remove(row.id);
      for (const code of ACCOUNT_LOCALE_CODES)
        locales.insert({ account_id: account.id, code, name: code });
    });

    test('the net hours of shifts and applications read in each locale of the account', async function (assert) {
      const store = lookupAs<StoreLike>(this, 'service:store');
      const current = lookupAs<{ locale: string }>(this, 'service:current');
      const row = this.mock.db.table('shift_applications').all()[0]!;
      const application = (await store.findRecord(
        'shift-application',
        String(row.id),
      )) as ShiftApplicationModel;
      const shift = (await store.findRecord(
        'shift',
        String(row['shift_id']),
      )) as ShiftModel;
      const codes = [
        ...((await store.findAll('account-locale')) as AccountLocaleModel[]),
      ].map((locale) => locale.code!);
      // Compares the order too. It also guards the loop below, which would check nothing if no
      // locale were loaded.
      assert.deepEqual(
        codes,
        [...ACCOUNT_LOCALE_CODES],
        'every code is offered',
      );
      assert.true(codes.includes('pirate_speak_de'));

      for (const code of codes) {
        // The records are not loaded again, so their texts must follow the change of locale by
        // themselves.
        current.locale = code;
        // Leaves the bare language: `pirate_speak_de` becomes `de`, and `en_quendal` becomes `en`.
        const language = code.replace('pirate_speak_', '').split('_')[0]!;
        // `POINT` is asked with the full code, the browser with the bare language. For
        // `pirate_speak_de` the code is not in the set, so a browser that knows `de` must give
        // `7,75`.
        const expected =
          POINT.has(code) || !formatsItself(language) ? '7.75' : '7,75';
        assert.strictEqual(
          shift.formattedNetDuration,
          expected,
          `shift ${code}`,
        );
        assert.strictEqual(
          application.formattedNetDuration,
          expected,
          `application ${code}`,
        );
      }
    });

    test('one formatter per locale serves every read', async function (assert) {
      const store = lookupAs<StoreLike>(this, 'service:store');
      const current = lookupAs<{ locale: string }>(this, 'service:current');
      const [first, second] = this.mock.db.table('shift_applications').all();
      const a = (await store.findRecord(
        'shift-application',
        String(first!.id),
      )) as ShiftApplicationModel;
      const b = (await store.findRecord(
        'shift-application',
        String(second!.id),
      )) as ShiftApplicationModel;
      current.locale = 'pirate_speak_de';
      const formatter = a.durationFormatter;
      // Compares identity, not the text produced: an equal formatter built anew on each read would
      // fail.
      assert.strictEqual(
        a.durationFormatter,
        formatter,
        'the same on a re-read',
      );
      assert.strictEqual(b.durationFormatter, formatter, 'shared by records');
      // The pirate variant formats as its base language does, with a point for thousands and a
      // comma for decimals.
      assert.strictEqual(formatter.format(1234.5), '1.234,5');
      current.locale = 'en';
      // `formatter` still holds the one from the earlier locale, so a formatter kept across the
      // change would be noticed here.
      assert.notStrictEqual(
        a.durationFormatter,
        formatter,
        'its own per locale',
      );
    });
  },
);
