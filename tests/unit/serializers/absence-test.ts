/*
 * Compares the absence serializer's own reading of a payload with the general one from
 * ApplicationSerializer, and checks that equal time stamp texts share one date object. Both
 * readings run on the same serializer instance and model class, so any difference comes from the
 * absence serializer's normalize. Results depend on the default zone of dayjs, which is global, so
 * the hooks fix it to Berlin for each test and put the former one back.
 */
import { module, test } from 'qunit';
import dayjs from 'dayjs';
import { setupTest } from 'Ashgrove/tests/helpers';
import { legacy, setupDataLayer } from 'Ashgrove/tests/helpers/data-layer';
import ApplicationSerializer from 'Ashgrove/serializers/application';

type Hash = Record<string, unknown>;

interface SerializerLike {
  normalize(modelClass: unknown, hash: Hash): { data: Hash | null };
}

/** Dates as their instant and zone, so two readings compare by value. */
function plain(value: unknown): unknown {
  // Dates must be caught before the general object branch, which would take them apart field by
  // field. Instant, zone and formatted text together tell apart two dates that are the same moment
  // in different zones.
  if (dayjs.isDayjs(value)) {
    const zone = (value as unknown as { $x?: { $timezone?: string } }).$x
      ?.$timezone;
    return `instant ${value.valueOf()} ${zone ?? ''} ${value.format()}`;
  }
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value as Hash).map(([k, v]) => [k, plain(v)]),
    );
  return value;
}

/**
 * A full payload that mixes the forms an id can take: number, null and empty text. Overrides come
 * last, and one set to undefined keeps its key with no value.
 */
const row = (extra: Hash = {}): Hash => ({
  id: 17,
  user_id: 4,
  applicant_id: 4,
  absence_type_id: 2,
  location_id: null,
  handler_id: '',
  last_updated_by_id: 9,
  starts_at: '2026-03-02T00:00:00+01:00',
  ends_at: '2026-03-04T23:59:59+01:00',
  all_day: true,
  include_weekends: false,
  vacation: true,
  paid: false,
  adjusted_duration: 0,
  justification: '',
  state: 'approved',
  processed_at: null,
  comments_count: 1,
  attachments_count: 0,
  created_at: '2026-02-01T10:00:00Z',
  updated_at: '2026-02-01T10:00:00Z',
  ...extra,
});

module('Unit | Serializer | absence', function (hooks) {
  setupTest(hooks);

  let zone: string | undefined;
  hooks.beforeEach(function () {
    zone = (dayjs.tz as unknown as { $default?: string }).$default;
    dayjs.tz.setDefault('Europe/Berlin');
  });
  hooks.afterEach(function () {
    dayjs.tz.setDefault(zone);
  });

  function setup(context: object) {
    const store = legacy(
      (context as { owner: { lookup(n: string): unknown } }).owner.lookup(
        'service:store',
      ),
    ) as unknown as {
      serializerFor(name: string): unknown;
      modelFor(name: string): unknown;
    };
    const serializer = store.serializerFor('absence') as SerializerLike;
    const modelClass = store.modelFor('absence');
    // Calls the parent's normalize with the absence serializer as this, so only the override is
    // bypassed. Each reading gets its own clone, because a change made to the hash by one would
    // otherwise reach the other.
    const stock = (hash: Hash) =>
      (
        ApplicationSerializer.prototype as unknown as SerializerLike
      ).normalize.call(serializer, modelClass, structuredClone(hash));
    const own = (hash: Hash) =>
      serializer.normalize(modelClass, structuredClone(hash));
    return { stock, own };
  }

  test('reads each absence as the stock reading does', function (assert) {
    setupDataLayer(this);
    const { stock, own } = setup(this);
    const cases: Array<[string, Hash]> = [
      ['a listed absence', row()],
      ['a text id and text relationship ids', row({ id: '18', user_id: '5' })],
      [
        'attributes and relationships left out',
        { id: 19, state: 'new', starts_at: '2026-05-01T00:00:00Z' },
      ],
      ['to-many ids', row({ comment_ids: [3, null, '', '4'] })],
      ['to-many that is not a list', row({ attachment_ids: 5 })],
      ['an empty id', row({ id: '' })],
      ['a local id', row({ lid: '@lid:absence-1' })],
      [
        'a time stamp without an offset and one as a number',
        row({ starts_at: '2026-03-02T08:00:00', ends_at: 1772500000000 }),
      ],
      // the two below take the stock path
      [
        'links',
        row({ links: { last_comments: '/v3/demo/absences/17/comments' } }),
      ],
      [
        'a related record as an object',
        row({ absence_type_id: undefined, absence_type: { id: 2, name: 'x' } }),
      ],
    ];
    // The two readings may hold different date objects for one moment, so both sides are reduced
    // to plain values first.
    for (const [name, hash] of cases)
      assert.deepEqual(plain(own(hash)), plain(stock(hash)), name);
  });

  test('one time stamp text gives one value while the zone stays', async function (assert) {
    setupDataLayer(this);
    const { own } = setup(this);
    const first = own(row())?.data?.['attributes'] as Hash;
    const again = own(row({ id: 20 }))?.data?.['attributes'] as Hash;
    // strictEqual asks for the very same object, not an equal date, although the two rows have
    // different ids.
    assert.strictEqual(
      again['startsAt'],
      first['startsAt'],
      'a list read again keeps its dates, so they do not count as changed',
    );
    // Sharing also works across fields: both stamps have the same text in the row.
    assert.strictEqual(first['createdAt'], first['updatedAt']);

    // another zone: the kept values are read again (after the current run)
    await Promise.resolve();
    dayjs.tz.setDefault('America/New_York');
    const moved = own(row())?.data?.['attributes'] as Hash;
    assert.notStrictEqual(moved['startsAt'], first['startsAt']);
    // Midnight on 2 March at +01:00 is 23:00 UTC on 1 March, which is 18:00 in New York.
    assert.strictEqual(
      (moved['startsAt'] as dayjs.Dayjs).format('YYYY-MM-DD HH:mm'),
      '2026-03-01 18:00',
    );
  });
});
