/*
 * Runs the app's attribute transforms on fixed values and compares the wire form with the record
 * form in both directions. Transforms are looked up by name through the test's owner, and tables
 * of cases feed loops, so a new case is usually one more row. Date results depend on the default
 * dayjs zone, which is shared state: it is set to Berlin before each test, changed inside the
 * time-zone test, and set again afterwards.
 */
import { module, test } from 'qunit';
import dayjs from 'dayjs';
import { setupTest } from 'Ashgrove/tests/helpers';

interface TransformLike {
  serialize(value: unknown, options?: Record<string, unknown>): unknown;
  deserialize(value: unknown, options?: Record<string, unknown>): unknown;
}

/**
 * One round trip: the transform's name, the value as sent by the service, the value as held on the
 * record, and options handed to both directions.
 */
type Case = [
  name: string,
  wire: unknown,
  record: unknown,
  options?: Record<string, unknown>,
];

module('Unit | Data | attribute transforms', function (hooks) {
  setupTest(hooks);

  let zone: string | undefined;
  hooks.beforeEach(function () {
    // The default zone belongs to dayjs as a whole, not to one test, so a value is kept here for
    // `afterEach` to set again.
    zone = (dayjs.tz as unknown as { $default?: string }).$default;
    dayjs.tz.setDefault('Europe/Berlin');
  });
  hooks.afterEach(function () {
    dayjs.tz.setDefault(zone);
  });

  function transform(
    context: { owner: { lookup(n: string): unknown } },
    name: string,
  ): TransformLike {
    // A container lookup is untyped, so the result is cast to the two methods the tests call.
    return context.owner.lookup(`transform:${name}`) as TransformLike;
  }

  test('round trips: wire value to record value and back', function (assert) {
    // deserialize(wire) gives the record value and serialize(record value) the wire value again
    const cases: Case[] = [
      [
        'object',
        { starts_at: 1, id: 2 },
        { startsAt: 1, id: 2 },
        { camelCase: true },
      ],
      ['object', { a: 1 }, { a: 1 }],
      ['array', [1, 2], [1, 2]],
      ['file', 'https://x/y.png', 'https://x/y.png'],
      [
        'filtered-string',
        'https://x/me.png',
        'https://x/me.png',
        { filterValue: 'default_profile' },
      ],
      ['selectable-breaks-array', [900, 1800, 0, 0], [15, 30, 0, 0]],
      [
        'selectable-breaks-array',
        [600, 1200, 1800, 2400, 3000],
        [10, 20, 30, 40, 50],
      ],
    ];
    // `serialize` is given what `deserialize` returned, not the expected record from the table, so
    // the second check covers the transform's own output. For the breaks, 900 reads as 900 / 60 =
    // 15 and is multiplied back on writing. The five-entry row shows that four is the least
    // length, not a limit.
    for (const [name, wire, record, options] of cases) {
      const t = transform(this, name);
      const read = t.deserialize(wire, options);
      assert.deepEqual(read, record, `${name} reads`);
      assert.deepEqual(
        t.serialize(read, options),
        wire,
        `${name} writes back what it read`,
      );
    }
    // values whose record form is a date-time or a table: only the trip back is compared
    const back: Array<[string, unknown]> = [
      ['working-days-targets', { '1': 28800, '2': 14400 }],
      ['iso-date', '2024-03-04'],
      ['utc-date', '2024-03-04T08:00:00+01:00'],
    ];
    // A mismatch in the record form would not show here, since just the written value is compared
    // with the wire value.
    for (const [name, wire] of back) {
      const t = transform(this, name);
      assert.deepEqual(
        t.serialize(t.deserialize(wire)),
        wire,
        `${name} round trip`,
      );
    }
    // The reading side alone is checked: the pair of old and new value becomes an object with
    // `from` and `to`.
    const changes = transform(this, 'event-changes');
    assert.deepEqual(changes.deserialize({ name: ['a', 'b'] }), {
      name: { from: 'a', to: 'b' },
    });
  });

  test('empty and odd values', function (assert) {
    // Each row tests one direction, since these values do not survive a round trip. A filtered
    // string becomes null when it contains the filter value anywhere, and also when no filter
    // value is given. Breaks are padded with zeros to four entries on reading; on writing, null
    // entries are dropped but zeros are kept, so [15, null, 30] gives [900, 1800] and [0, 15]
    // gives [0, 900]. Lower-casing applies to strings on reading alone.
    const cases: Array<
      [
        string,
        'serialize' | 'deserialize',
        unknown,
        unknown,
        Record<string, unknown>?,
      ]
    > = [
      ['object', 'deserialize', {}, null],
      ['object', 'deserialize', undefined, null],
      ['object', 'serialize', null, {}],
      ['array', 'deserialize', null, []],
      ['array', 'serialize', [], []],
      [
        'filtered-string',
        'deserialize',
        'https://x/default_profile.png',
        null,
        { filterValue: 'default_profile' },
      ],
      [
        'filtered-string',
        'deserialize',
        'x-default_profile-y',
        null,
        { filterValue: 'default_profile' },
      ],
      [
        'filtered-string',
        'deserialize',
        null,
        null,
        { filterValue: 'default_profile' },
      ],
      ['filtered-string', 'deserialize', 'anything', null, {}],
      ['lowercase-string', 'deserialize', 'FF00AA', 'ff00aa'],
      ['lowercase-string', 'deserialize', 7, 7],
      ['lowercase-string', 'serialize', 'FF00AA', 'FF00AA'],
      [
        'underscored-string',
        'deserialize',
        'WorkTimeAccount',
        'work_time_account',
      ],
      ['underscored-string', 'deserialize', null, null],
      ['selectable-breaks-array', 'deserialize', [900, 1800], [15, 30, 0, 0]],
      ['selectable-breaks-array', 'deserialize', null, [0, 0, 0, 0]],
      ['selectable-breaks-array', 'deserialize', [], [0, 0, 0, 0]],
      ['selectable-breaks-array', 'serialize', [15, null, 30], [900, 1800]],
      ['selectable-breaks-array', 'serialize', [0, 15], [0, 900]],
      ['selectable-breaks-array', 'serialize', 'x', []],
      ['working-days-targets', 'deserialize', [1, 2], []],
      ['working-days-targets', 'deserialize', 'text', []],
      ['working-days-targets', 'serialize', [], {}],
      ['working-days-targets', 'serialize', null, {}],
      ['event-changes', 'deserialize', null, {}],
      ['event-changes', 'serialize', 'x', {}],
      ['utc-date', 'deserialize', '', null],
      ['utc-date', 'deserialize', null, null],
      ['utc-date', 'serialize', null, null],
      ['iso-date', 'deserialize', '', null],
      ['iso-date', 'serialize', undefined, null],
    ];
    for (const [name, direction, input, expected, options] of cases) {
      assert.deepEqual(
        transform(this, name)[direction](input, options),
        expected,
        `${name} ${direction} ${JSON.stringify(input)}`,
      );
    }
  });

  test('seven weekday rows, Monday first, default target for days off', function (assert) {
    const t = transform(this, 'working-days-targets');
    // Covers three kinds of day: a target given (1 and 2), a target of zero (6), and no entry at
    // all (the rest).
    const rows = t.deserialize({ '1': 28800, '2': 14400, '6': 0 }) as Array<{
      value: number;
      duration: number;
      enabled: boolean;
      label: string;
    }>;
    // The values are weekday numbers with Sunday as 0, so a week that begins on Monday ends with
    // 0.
    assert.deepEqual(
      rows.map((r) => r.value),
      [1, 2, 3, 4, 5, 6, 0],
    );
    // A target of zero counts as a day off just like a missing one. Such rows still carry a
    // duration of 28800, so `enabled` has to be read to know whether the target applies.
    assert.deepEqual(
      rows.map((r) => [r.enabled, r.duration]),
      [
        [true, 28800],
        [true, 14400],
        [false, 28800],
        [false, 28800],
        [false, 28800],
        [false, 28800],
        [false, 28800],
      ],
    );
    // The expected label is formatted by dayjs itself, so the check holds in whichever locale is
    // active.
    assert.strictEqual(rows[0]!.label, dayjs().day(1).format('dddd'));
    // Rows that are not enabled are left out when writing, so the `'6': 0` from the input does not
    // come back.
    assert.deepEqual(t.serialize(rows), { '1': 28800, '2': 14400 });
  });

  test('date-times in the account zone, whatever the device zone', function (assert) {
    const utc = transform(this, 'utc-date');
    const iso = transform(this, 'iso-date');
    // The two rows for 31 March sit on either side of the change to summer time in Berlin:
    // 00:59:59Z shows as 01:59, and one second later the clock reads 03:00 with offset +02:00. The
    // last row has no offset and is taken as local time in the account zone.
    const cases: Array<
      [zone: string, wire: string, shown: string, written: string]
    > = [
      [
        'Europe/Berlin',
        '2024-03-04T07:00:00Z',
        '2024-03-04 08:00',
        '2024-03-04T08:00:00+01:00',
      ],
      [
        'Europe/Berlin',
        '2024-07-04T07:00:00Z',
        '2024-07-04 09:00',
        '2024-07-04T09:00:00+02:00',
      ],
      [
        'America/New_York',
        '2024-03-04T08:00:00+01:00',
        '2024-03-04 02:00',
        '2024-03-04T02:00:00-05:00',
      ],
      [
        'Asia/Tokyo',
        '2024-03-04T23:30:00+00:00',
        '2024-03-05 08:30',
        '2024-03-05T08:30:00+09:00',
      ],
      [
        'Asia/Kolkata',
        '2024-03-04T00:00:00.000Z',
        '2024-03-04 05:30',
        '2024-03-04T05:30:00+05:30',
      ],
      [
        'Europe/Berlin',
        '2024-03-31T00:59:59Z',
        '2024-03-31 01:59',
        '2024-03-31T01:59:59+01:00',
      ],
      [
        'Europe/Berlin',
        '2024-03-31T01:00:00Z',
        '2024-03-31 03:00',
        '2024-03-31T03:00:00+02:00',
      ],
      [
        'Europe/Berlin',
        '2024-03-04T08:00:00',
        '2024-03-04 08:00',
        '2024-03-04T08:00:00+01:00',
      ],
    ];
    for (const [zone, wire, shown, written] of cases) {
      // The zone must be set before reading, because the transforms take it from the dayjs default
      // and not from an argument.
      dayjs.tz.setDefault(zone);
      const read = utc.deserialize(wire) as dayjs.Dayjs;
      assert.strictEqual(
        read.format('YYYY-MM-DD HH:mm'),
        shown,
        `${zone} shows ${wire}`,
      );
      assert.strictEqual(
        utc.serialize(read),
        written,
        `${zone} writes with its offset`,
      );
      // `Date.parse` would read a text without an offset in the device's zone, so the expected
      // instant for that row comes from `dayjs.tz` with the zone under test.
      assert.strictEqual(
        read.valueOf(),
        /(Z|[+-]\d\d:\d\d)$/.test(wire)
          ? Date.parse(wire)
          : dayjs.tz(wire, zone).valueOf(),
        'the instant is kept',
      );
      const day = iso.deserialize('2024-03-04') as dayjs.Dayjs;
      assert.strictEqual(
        day.format('YYYY-MM-DD HH:mm'),
        '2024-03-04 00:00',
        `${zone} midnight`,
      );
      // The formatted text would also match midnight in some other zone; comparing instants rules
      // that out. In Tokyo, for example, this day begins at 15:00 UTC on 3 March.
      assert.strictEqual(
        day.valueOf(),
        dayjs.tz('2024-03-04 00:00', zone).valueOf(),
      );
      assert.strictEqual(iso.serialize(day), '2024-03-04');
    }
  });

  test('the stock transforms are registered under their names', function (assert) {
    // Each input differs in type from the expected value, so a lookup that returned a transform
    // passing values through unchanged would fail.
    assert.strictEqual(transform(this, 'number').deserialize('7'), 7);
    assert.true(transform(this, 'boolean').deserialize('true'));
    assert.strictEqual(transform(this, 'string').deserialize(5), '5');
    assert.true(
      transform(this, 'date').deserialize('2024-01-01T00:00:00Z') instanceof
        Date,
    );
  });
});
