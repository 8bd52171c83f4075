/*
 * Checks the catalogue of time zones offered for selection and its translation into names the date
 * functions understand. The catalogue is a list of region groups plus one group of manual offsets,
 * and a separate short list holds the common cities. The tests pin the size and order of the
 * groups, the names derived from the values and the mapping of offsets. The last test hands the
 * whole catalogue to Intl, so an entry the runtime does not know shows up by its value.
 */
import { module, test } from 'qunit';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import {
  allZones,
  commonZones,
  dateLibraryZone,
} from 'Ashgrove/utils/timezones';

// The timezone plugin builds on the utc plugin, so both are registered before a test calls
// dayjs.utc or tz.
dayjs.extend(utc);
dayjs.extend(timezone);

const zones = () => allZones.flatMap((group) => group.zones);

module('Unit | Utility | timezones', function () {
  test('holds the common list and every region group', function (assert) {
    assert.deepEqual(
      allZones.map((g) => [g.name, g.id, g.zones.length]),
      [
        ['Europe', 'Europe', 58],
        ['America', 'America', 157],
        ['Asia', 'Asia', 88],
        ['Africa', 'Africa', 53],
        ['Australia', 'Australia', 23],
        ['Atlantic', 'Atlantic', 12],
        ['Pacific', 'Pacific', 40],
        ['Antarctica', 'Antarctica', 11],
        ['Manual Offsets', 'UTC', 28],
      ],
    );
    const values = zones().map((z) => z.value);
    // The group sizes above add up to 470, so a set of that size proves the values unique across
    // groups as well as within them.
    assert.strictEqual(new Set(values).size, 470, 'no value twice');
    assert.strictEqual(commonZones.length, 1);
    assert.strictEqual(commonZones[0]!.name, 'common');
    assert.deepEqual(
      commonZones[0]!.zones.map((z) => z.name),
      [
        'Berlin',
        'Vienna',
        'Zurich',
        'Amsterdam',
        'London',
        'Paris',
        'Athens',
        'Madrid',
        'Rome',
      ],
    );
    // Berlin is also in the common list, yet counts once here because that list is not part of
    // allZones.
    assert.strictEqual(values.filter((v) => v === 'Europe/Berlin').length, 1);
    // The offsets are the ninth group, so its position matters. Plain UTC comes first and UTC-12
    // to UTC+14 follow in whole hours, which puts offset n at index n + 13: UTC+0 at 13 and UTC+14
    // at 27.
    const offsets = allZones[8]!.zones.map((z) => z.value);
    assert.deepEqual(
      [offsets[0], offsets[1], offsets[13], offsets[27]],
      ['UTC', 'UTC-12', 'UTC+0', 'UTC+14'],
    );
  });

  test('derives the shown names from the values', function (assert) {
    // A name is the value without its region, with underscores as blanks and a further slash as a
    // dash. Offsets have no region and stay unchanged.
    const named = new Map(zones().map((z) => [z.value, z.name]));
    assert.strictEqual(
      named.get('America/Argentina/San_Juan'),
      'Argentina - San Juan',
    );
    assert.strictEqual(
      named.get('America/North_Dakota/New_Salem'),
      'North Dakota - New Salem',
    );
    assert.strictEqual(named.get('Europe/Isle_of_Man'), 'Isle of Man');
    assert.strictEqual(named.get('Australia/NSW'), 'NSW');
    assert.strictEqual(named.get('UTC-5'), 'UTC-5');
    const istanbul = zones().filter((z) =>
      z.name.toLowerCase().includes('istanbul'),
    );
    assert.deepEqual(
      istanbul.map((z) => z.value),
      ['Europe/Istanbul', 'Asia/Istanbul'],
    );
    // Searching for a region must not match through the names, since the region is cut from them.
    assert.strictEqual(
      zones().filter((z) => z.name.toLowerCase().includes('europe')).length,
      0,
    );
  });

  test('maps manual offsets to fixed-offset zones the date functions accept', function (assert) {
    // Zones named Etc/GMT count their sign the other way round: Etc/GMT+12 is twelve hours behind
    // UTC, so UTC-12 maps to it. Zero has no sign, and values that are not manual offsets pass
    // through.
    const cases: Array<[string, string]> = [
      ['UTC-12', 'Etc/GMT+12'],
      ['UTC-1', 'Etc/GMT+1'],
      ['UTC+0', 'Etc/GMT'],
      ['UTC+5', 'Etc/GMT-5'],
      ['UTC+14', 'Etc/GMT-14'],
      ['UTC', 'UTC'],
      ['Europe/Berlin', 'Europe/Berlin'],
    ];
    for (const [stored, zone] of cases)
      assert.strictEqual(dateLibraryZone(stored), zone, stored);
    assert.strictEqual(dateLibraryZone(null), undefined);
    assert.strictEqual(dateLibraryZone(''), undefined);

    // Noon UTC seen from "UTC-5" is seven in the morning.
    const noon = dayjs.utc('2026-06-01T12:00:00Z');
    assert.strictEqual(
      noon.tz(dateLibraryZone('UTC-5')).format('HH:mm'),
      '07:00',
    );
    // Fourteen hours after noon is 02:00 on the following day; the format shows just the time.
    assert.strictEqual(
      noon.tz(dateLibraryZone('UTC+14')).format('HH:mm'),
      '02:00',
    );
  });

  test('every zone of the catalogue can be handed to the date functions', function (assert) {
    const refused = zones().filter((z) => {
      try {
        // The constructor throws a RangeError for a zone it does not know. Collecting the refused
        // entries, instead of stopping at the first, lets one failure list them together.
        new Intl.DateTimeFormat('en', { timeZone: dateLibraryZone(z.value) });
        return false;
      } catch {
        return true;
      }
    });
    assert.deepEqual(
      refused.map((z) => z.value),
      [],
    );
    assert.throws(
      () => new Intl.DateTimeFormat('en', { timeZone: 'UTC-5' }),
      'the stored value itself is refused',
    );
  });
});
