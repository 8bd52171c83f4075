import { module, test } from 'qunit';
import {
  click,
  currentURL,
  settled,
  visit,
  waitUntil,
} from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';
import {
  freezeNow,
  queryPairs,
  seedBoardFixture,
  useScreen,
} from 'Ashgrove/tests/helpers/board';
import type { RecordedRequest } from '../../mock-service/recorder';

const scheduleQueries = (received: RecordedRequest[]) =>
  received.filter(
    (r) => r.method === 'GET' && /\/v4\/[^/]+\/schedules\?/.test(r.path),
  );

module('Acceptance | schedule board', function (hooks) {
  setupApplicationTest(hooks);
  freezeNow(hooks, '2024-05-07T10:00:00+02:00');

  test('the month of the URL loads, then its schedule opens on the week (desktop) or today (phone)', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules?locationId=3&date=2024-05');
    const [first] = scheduleQueries(this.mock.received);
    assert.deepEqual(queryPairs(first!.path), [
      ['filter[eop_gteq]', '2024-05-01T00:00:00+02:00'],
      ['filter[bop_lteq]', '2024-06-01T00:00:00+02:00'],
      ['filter[location_id_eq]', '3'],
    ]);
    assert.true(currentURL().startsWith('/schedules/41?'), currentURL());

    const navigation = scheduleQueries(this.mock.received).find((r) =>
      r.path.includes('bop_gteq'),
    );
    assert.deepEqual(queryPairs(navigation!.path), [
      ['filter[bop_gteq]', '2024-04-24T00:00:00+02:00'],
      ['filter[bop_lt]', '2024-06-01T23:59:59+02:00'],
      ['filter[location_id_eq]', '3'],
    ]);
    assert
      .dom('[data-test-navigation-schedule="41"]')
      .hasClass('is-active')
      .includesText('19 | 06.-12.');
    assert.dom('[data-test-navigation-month]').hasText('May 2024');
    assert
      .dom('[data-test-navigation-badge]')
      .hasText('2', 'its unread events');
    assert.dom('[data-test-board-shift="900"]').exists('the week is drawn');

    useScreen(this, 375);
    await visit('/schedules?locationId=3&date=2024-05');
    assert.true(
      currentURL().startsWith('/schedules/41/2024-05-07'),
      currentURL(),
    );
  });

  test('a date that is not a month counts as this month; February 2027 has 4 slots and 2 placeholders', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    await visit('/schedules?locationId=3&date=2024-5-1x');
    assert.deepEqual(
      queryPairs(scheduleQueries(this.mock.received)[0]!.path).slice(0, 2),
      [
        ['filter[eop_gteq]', '2024-05-01T00:00:00+02:00'],
        ['filter[bop_lteq]', '2024-06-01T00:00:00+02:00'],
      ],
    );
    await visit('/schedules?locationId=3&date=2027-02');
    assert.dom('[data-test-navigation-slot]').exists({ count: 4 });
    assert.dom('[data-test-navigation-placeholder]').exists({ count: 2 });
    assert
      .dom('[data-test-schedules-empty]')
      .exists(`no schedule: the empty state (${currentURL()})`);
    assert.dom('[data-test-create-schedule]').exists();
    await click('[data-test-navigation-previous]');
    assert.dom('[data-test-navigation-month]').hasText('Jan 2027');
    assert.true(currentURL().includes('date=2027-01'), currentURL());
  });

  test('the week loads working hours 2000 ms later and stops its live updates when left', async function (assert) {
    seedBoardFixture(this);
    await signIn(this, 'manager@demo.example');
    useScreen(this, 1280);
    const websockets = this.owner.lookup('service:websockets');
    const unbound: string[] = [];
    const hours = websockets.unbindWorkingHours.bind(websockets);
    const changes = websockets.unbindSchedules.bind(websockets);
    websockets.unbindWorkingHours = (h) => {
      if (h) unbound.push('working-hours');
      hours(h);
    };
    websockets.unbindSchedules = (h) => {
      if (h) unbound.push('schedules');
      changes(h);
    };
    const hourReads = () =>
      this.mock.received
        .filter((r) => r.path.includes('/working_hours?'))
        .map((r) => decodeURIComponent(r.path.split('?')[1]!));
    const at: Record<string, number> = {};
    const router = this.owner.lookup('service:router');
    router.on('routeDidChange', () => (at['entered'] ??= performance.now()));
    const workingHours = this.owner.lookup('service:working-hours');
    const fetchHours = workingHours.fetchHours.bind(workingHours);
    workingHours.fetchHours = (query) => {
      at['hours'] ??= performance.now();
      return fetchHours(query);
    };
    await visit('/schedules/41?locationId=3');
    await waitUntil(() => hourReads().length >= 2, { timeout: 5000 });
    const waited = at['hours']! - at['entered']!;
    assert.true(waited >= 1950 && waited < 3000, `${waited} ms later`);
    assert.deepEqual(hourReads().sort(), [
      'months[]=2024-05&schedule_id=41',
      'schedule_id=41',
    ]);
    unbound.length = 0;
    await visit('/schedules/41/2024-05-08?locationId=3');
    assert.deepEqual(unbound, [], 'the day of the week keeps them running');
    unbound.length = 0;
    await visit('/dashboard');
    assert.deepEqual(unbound.sort(), ['schedules', 'working-hours']);
  });
});
