/*
 * Checks the location record's defaults, its views that convert between stored and displayed
 * values, and the requests used to load locations and regions. The view tests work on unsaved
 * records, where setting one property shows up in another, so later assertions depend on the
 * assignments before them. The query tests read from the mock server and compare either the
 * recorded path or the returned records.
 */
import { module, test } from 'qunit';
import dayjs from 'dayjs';
import { setupTest } from 'Ashgrove/tests/helpers';
import { recordStore } from 'Ashgrove/tests/helpers/records';
import type LocationModel from 'Ashgrove/models/location';
import type RegionModel from 'Ashgrove/models/region';

/**
 * Undoes percent-encoding, so the expected path can be written with plain brackets and commas.
 */
function decoded(path: string): string {
  return decodeURIComponent(path);
}

module('Unit | Model | location', function (hooks) {
  setupTest(hooks);

  test('a new location has the scheduling defaults, each with its own day list', async function (assert) {
    const { store } = await recordStore(this);
    const a = store.createRecord('location', {}) as LocationModel;
    const b = store.createRecord('location', {}) as LocationModel;
    assert.deepEqual(
      [
        a.allowApplication,
        a.allowSelfAssign,
        a.firstDayOfWeek,
        a.maxTime,
        a.minTime,
        a.slotMinutes,
        a.usersVisibility,
      ],
      [true, false, 1, 24, 0, 30, 'schedulers'],
    );
    assert.deepEqual(a.visibleDays, [0, 1, 2, 3, 4, 5, 6]);
    // Guards against one default array shared by all records, where changing one location's days
    // in place would change another's.
    assert.notStrictEqual(a.visibleDays, b.visibleDays);
    assert.deepEqual(
      [a.staffCanSeeUsers, a.managersCanSeeUsers],
      [false, true],
    );
    // 'schedulers' lets managers but not staff see users, while 'admins' shuts out both.
    a.usersVisibility = 'admins';
    assert.deepEqual(
      [a.staffCanSeeUsers, a.managersCanSeeUsers],
      [false, false],
    );
  });

  test('hour grid, weekdays and durations', async function (assert) {
    const { store } = await recordStore(this);
    const location = store.createRecord('location', {
      maxTime: 18,
    }) as LocationModel;
    // This setter also moves the end of the grid: 8 to 18 is only ten hours, so maxTime rises to 8
    // + 12 = 20.
    location.minTimeSetter = 8;
    assert.deepEqual(
      [location.minTime, location.maxTime],
      [8, 20],
      'at least twelve hours shown',
    );
    location.maxTime = 18;
    // 6 to 18 is exactly twelve hours, so the end stays where it is.
    location.minTimeSetter = 6;
    assert.strictEqual(location.maxTime, 18);
    // The options start twelve hours after minTime and stop at 24: a start of 12 leaves just 24, a
    // start of 0 leaves 12 to 24, thirteen values.
    location.minTime = 12;
    assert.deepEqual(location.maxTimeOptions, [24]);
    location.minTime = 0;
    assert.strictEqual(location.maxTimeOptions.length, 13);

    location.visibleDays = [0, 4, 6];
    // Stored days count from 0 and ISO days from 1, so each entry shifts by one: 0, 4, 6 reads as
    // 1, 5, 7.
    assert.deepEqual(location.isoVisibleDays, [1, 5, 7]);
    location.isoVisibleDays = [6, 7];
    assert.deepEqual(location.visibleDays, [5, 6]);
    location.isoVisibleDays = 'nonsense';
    assert.deepEqual(
      location.visibleDays,
      [5, 6],
      'anything but a list is ignored',
    );

    assert.strictEqual(location.formattedSelfRemoveUntilDuration, 24);
    // The view is in hours and the field in seconds: 1.5 * 3600 = 5400.
    location.formattedSelfRemoveUntilDuration = 1.5;
    assert.strictEqual(location.selfRemoveUntilDuration, 5400);
    // Set directly in seconds, 10.5 shows as exactly 0 hours, not as a tiny fraction.
    location.swapAllowedBeforeDuration = 10.5;
    assert.strictEqual(location.formattedSwapAllowedBeforeDuration, 0);
    location.shiftDefaultIntermissionMinutes = 45;
    assert.strictEqual(location.shiftDefaultIntermissionDuration, 2700);

    assert.strictEqual(
      location.shiftDefaultStartsAtTime.format('HH:mm'),
      '08:00',
    );
    location.shiftDefaultEndsAtTime = dayjs('2026-03-02T17:30:00');
    // Only the time of day is stored, as seconds since midnight: 17.5 * 3600 = 63000. The date is
    // dropped.
    assert.strictEqual(location.shiftDefaultEndsAtDuration, 63000);
    location.shiftDefaultEndsAtTime = '17:30';
    assert.strictEqual(
      location.shiftDefaultEndsAtDuration,
      63000,
      'no date value, no change',
    );
  });

  test('logo views', async function (assert) {
    const { store } = await recordStore(this);
    const logo = (value: string | null) =>
      store.createRecord('location', { logo: value }) as LocationModel;
    // The placeholder path gives null rather than false, so strict comparisons with false would
    // miss it.
    assert.strictEqual(
      logo('/images/missing/location.png').hasCustomLogo,
      null,
    );
    assert.true(logo('https://cdn.example/logos/site_1.png').hasCustomLogo);
    assert.strictEqual(
      logo('https://cdn.example/logos/site_1.png').fileName,
      'site_1.png',
    );
    assert.strictEqual(logo(null).fileName, null);
    assert.true(logo('/uploads/processing.png').isProcessingUpload);
  });

  test('one location by location_id keeps only the other query keys', async function (assert) {
    const { store } = await recordStore(this);
    // location_id moves into the path and leaves the query, while the field names are underscored
    // and joined with a comma.
    const location = (await store.queryRecord('location', {
      location_id: 1,
      fields: { location: ['name', 'usersVisibility'] },
    })) as LocationModel;
    const request = this.mock.requests('GET', /\/v4\/demo\/locations/)[0]!;
    assert.strictEqual(
      decoded(request.path),
      '/v4/demo/locations/1?fields[location]=name,users_visibility',
    );
    assert.strictEqual(location.name, 'Berlin Mitte');
    assert.strictEqual(location.usersVisibility, 'all');
  });

  test('the list loads its relationships lazily and regions filter by country', async function (assert) {
    const { store } = await recordStore(this);
    const locations = (await store.query('location', {
      sort: 'name',
    })) as unknown as LocationModel[];
    assert.deepEqual(
      locations.map((l) => l.name),
      ['Berlin Mitte', 'Hamburg Hafen', 'Leipzig Zentrum'],
    );
    // The ids are read without awaiting the relationship, and they are strings.
    assert.deepEqual(locations[0]!.departmentIds, ['1', '2', '3']);
    assert.ok(locations[0]!.userIds.length > 0);
    const regions = (await store.query('region', {
      filter: { country_code_eq: 'AT' },
      page: { number: 1, size: 100 },
    })) as unknown as RegionModel[];
    // The comparison also fixes the order, which is not sorted by code.
    assert.deepEqual(
      regions.map((r) => r.regionCode),
      ['9', '7'],
    );
  });
});
