/*
 * Checks that the event log and a user's vacation change log can still be drawn when the user's
 * locale is one of the account's own codes. The same test is registered for each code: it seeds
 * two events, signs in, changes the locale on the running application and then opens both logs.
 * The locale can only be set after sign-in, when there is a user to set it on. Moving on to other
 * pages afterwards shows that rendering has not broken down.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import type { TestContext } from '@ember/test-helpers';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signIn } from 'Ashgrove/tests/helpers/session';

/** The account's own locale codes are no language tags for the platform. */
const VARIANTS = ['pirate_speak_de', 'pirate_speak_en'];

/**
 * Writes to the service instance the running application uses. No request is sent, and visits
 * within the same test keep the value.
 */
function useLocale(context: TestContext, code: string): void {
  // as the profile's language choice sets it; the texts stay the loaded ones
  const current = context.owner.lookup('service:current') as {
    user: { locale: string | null };
  };
  current.user.locale = code;
}

/**
 * Three hours before now, as 3 * 3600_000 = 10,800,000 ms, so the entry's age is the same on any
 * day. row is spread last and overrides the defaults.
 */
function addEvent(context: TestContext, row: Record<string, unknown>): void {
  context.mock.db.table('events').insert({
    account_id: 1,
    location_id: 1,
    changes: {},
    read_by: [],
    creator_id: 1,
    created_at: new Date(Date.now() - 3 * 3600_000).toISOString(),
    description: '<strong>Admin</strong> changed it',
    affected_user_ids: [],
    ...row,
  });
}

module('Acceptance | account locale variants', function (hooks) {
  setupApplicationTest(hooks);

  for (const code of VARIANTS) {
    test(`${code}: the event log and the vacation change log draw, and the page goes on working`, async function (assert) {
      // A weekday number that goes from 0 to 1 makes the log print weekday names, which need a
      // usable locale.
      addEvent(this, {
        type: 'LocationUpdatedEvent',
        eventable_type: 'Location',
        eventable_id: 1,
        changes: { first_day_of_week: { from: 0, to: 1 } },
      });
      // User 22 is the one whose page is opened further down.
      addEvent(this, {
        type: 'TransferredVacationDurationCreatedEvent',
        eventable_type: 'TransferredVacationDuration',
        eventable_id: 1,
        affected_user_ids: [22],
        changes: { duration_in_days: { from: 0, to: 3 } },
      });
      await signIn(this);
      await visit('/dashboard');
      useLocale(this, code);

      // the weekday names of a changed first day of the week
      await visit('/events?locationId=1');
      await waitFor('[data-test-event-changes]');
      assert.dom('[data-test-screen="application-error"]').doesNotExist();
      assert
        .dom('[data-test-events-day]')
        .exists('the event log draws its days');

      // "3 hours ago" in the fly-in's list of all bookings
      await visit('/users/22');
      await waitFor('[data-test-vacation-fly-in-open]');
      await click('[data-test-vacation-fly-in-open]');
      await waitFor('[data-test-vacation-logs]');
      await click('[data-test-log-tab="all"]');
      // The tab's entries can arrive after the click has settled, so they are awaited for up to
      // five seconds.
      await waitUntil(
        () => document.querySelectorAll('[data-test-log-entry]').length > 0,
        { timeout: 5000 },
      );
      assert.dom('[data-test-log-entry]').exists('the change log draws');
      assert.dom('[data-test-screen="application-error"]').doesNotExist();

      // the client still redraws: the fly-in closes and the bar leads on
      await click('[data-test-vacation-fly-in-close]');
      assert.dom('[data-test-vacation-logs]').doesNotExist('the fly-in closed');
      await visit('/events?locationId=1');
      assert.strictEqual(currentURL(), '/events?locationId=1');
      assert.dom('[data-test-events-day]').exists();
    });
  }
});
