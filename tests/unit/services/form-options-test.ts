/*
 * Checks the choices that forms offer: fixed tables, colours and hours, weekdays in the order of
 * the date library, and department suggestions with their texts. The tests look up the services
 * and compare sizes together with a few chosen rows, so a lost or moved row shows as a changed
 * count or index. The weekday test alters locale data shared through dayjs and has to put it back.
 */
import { module, test } from 'qunit';
import dayjs from 'dayjs';
import { setupTest } from 'Ashgrove/tests/helpers';
import {
  setupTranslations,
  translationsFor,
} from 'Ashgrove/tests/helpers/intl';
import { allBadges } from 'Ashgrove/utils/badges';
import { allZones, commonZones } from 'Ashgrove/utils/timezones';

module('Unit | Service | form-options', function (hooks) {
  setupTest(hooks);
  setupTranslations(hooks);

  test('offers the fixed tables and catalogues', function (assert) {
    const options = this.owner.lookup('service:form-options');
    assert.strictEqual(options.industryTypes.length, 38);
    // A reordering would keep the count of 38, so one position is pinned as well.
    assert.strictEqual(options.industryTypes[27], 'online_shop/ecommerce');
    assert.deepEqual(
      options.dateFormats.map((f) => f.value),
      ['%d.%m.%Y', '%d/%m/%Y', '%m/%d/%Y'],
    );
    // The label is today's date written in the row's own format, so the expected text is formed
    // during the run.
    assert.strictEqual(
      options.dateFormats[1]!.label,
      dayjs().format('DD/MM/YYYY'),
    );
    assert.deepEqual(options.timeFormats, [
      { label: '13:00', value: true },
      { label: '1:00 PM', value: false },
    ]);
    // strictEqual compares arrays and objects by identity, so an equal list built by the service
    // itself would fail here and in the two checks after it.
    assert.strictEqual(options.badges, allBadges, 'shared, not copied');
    assert.strictEqual(options.timezones, allZones);
    assert.strictEqual(options.commonTimezones, commonZones);
    assert.strictEqual(options.badgeColors.length, 16);
    assert.strictEqual(options.absenceStateColors['approved'], 'brand-5');
  });

  test('derives accent colours and hour choices', function (assert) {
    const options = this.owner.lookup('service:form-options');
    assert.strictEqual(options.selectableColors.length, 21);
    assert.strictEqual(options.selectableColors[0], '60a5fa');
    // The accent is a darker shade of its key: for 60a5fa red goes from 60 to 50 and blue from fa
    // to d1. Keys carry no "#", accents do.
    assert.strictEqual(
      options.colorDefinitions['60a5fa']!.accentColor,
      '#508ad1',
    );
    assert.strictEqual(
      options.colorDefinitions['0071ff']!.accentColor,
      '#005fd5',
    );
    assert.strictEqual(
      options.colorDefinitions['5c00a0']!.accentColor,
      '#4d0086',
    );
    // There are 25 entries and not 24, because hour 24 is offered as a value of its own.
    assert.strictEqual(options.hoursOfDay.length, 25);
    assert.deepEqual(options.hoursOfDay[24], { label: '24', value: 24 });
  });

  test('weekdays start on the first day of the week of the date library', function (assert) {
    const options = this.owner.lookup('service:form-options');
    const locale = dayjs.Ls['en']!;
    const before = locale.weekStart;
    try {
      // dayjs.Ls holds the locale objects the whole library shares, so this change reaches other
      // tests unless finally restores it.
      locale.weekStart = 1;
      const monday = options.weekdays;
      // With a Monday start the list ends on Sunday, which is 0 as dayOfWeek but 7 as isoDay.
      assert.deepEqual(
        [
          monday[0]!.dayOfWeek,
          monday[0]!.isoDay,
          monday[6]!.dayOfWeek,
          monday[6]!.isoDay,
        ],
        [1, 1, 0, 7],
      );
      locale.weekStart = 0;
      assert.strictEqual(options.weekdays[0]!.dayOfWeek, 0);
      assert.strictEqual(options.weekdays[0]!.isoDay, 7);
    } finally {
      locale.weekStart = before;
    }
  });

  test('location fields and department suggestions', function (assert) {
    const fields = this.owner.lookup('service:location-model');
    const names = fields.defaultLocationAttrs();
    assert.strictEqual(names.length, 35);
    assert.strictEqual(names[0], 'active_users_count');
    assert.strictEqual(names[34], 'visible_days');

    const departments = this.owner.lookup('service:department-options');
    assert.strictEqual(departments.departments.length, 8);
    const map = departments.departmentsMap;
    assert.strictEqual(map['hotel']!.suggestions.length, 5);
    // others has a row without suggestions, while bank has no row at all, so a reader of the map
    // must handle both an empty list and undefined.
    assert.strictEqual(map['others']!.suggestions.length, 0);
    assert.strictEqual(map['bank'], undefined, 'no row, no suggestions');
    assert.strictEqual(map['retail'], undefined);
  });

  test('every suggested department has its text in English, German and French', async function (assert) {
    const intl = this.owner.lookup('service:intl');
    const departments = this.owner.lookup('service:department-options');
    // The rows hold the tails of translation keys, whereas departmentsMap gives finished texts, so
    // the full keys are built from the rows.
    const keys = departments.departments.flatMap((row) =>
      row.suggestions.map((tail) => `pages.onboard.workspace.industry.${tail}`),
    );
    assert.strictEqual(keys.length, 32);
    for (const locale of ['en', 'de', 'fr']) {
      intl.addTranslations(locale, await translationsFor(locale));
      // Naming the locale keeps a text in another language from hiding a gap in this one.
      const missing = keys.filter((key) => !intl.exists(key, locale));
      assert.deepEqual(missing, [], `${locale}: no suggestion without a text`);
    }
    // The map is first read after this switch, so its texts come out in German.
    intl.setLocale(['de']);
    assert.deepEqual(departments.departmentsMap['gastronomy']!.suggestions, [
      'Küche',
      'Service',
      'Bar',
      'Reinigung',
      'Linienküche',
    ]);
  });
});
