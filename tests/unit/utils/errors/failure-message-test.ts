/*
 * Pins the sentences a user reads after a failed request, from the raw error to the finished text.
 * Some tests arm faults on the mock service, send calls through the store and pass on the caught
 * error; others build the error objects by hand. The text follows from the kind of the error
 * unless the service sent usable words of its own, and its ending depends on whether a read or a
 * write failed. Most expected texts are written out in English, so a changed translation fails
 * here just as changed logic does. The last test adds the failures service, which holds back
 * repeats while a notice of the same kind is present.
 */
import { module, test } from 'qunit';
import {
  AdapterError,
  ConflictError,
  ForbiddenError,
  InvalidError,
  ServerError,
  TimeoutError,
} from '@warp-drive/legacy/adapter/error';
import type IntlService from 'ember-intl/services/intl';
import { setupTest } from 'Ashgrove/tests/helpers';
import { setupTranslations } from 'Ashgrove/tests/helpers/intl';
import { setupDataLayer } from 'Ashgrove/tests/helpers/data-layer';
import type StoreService from 'Ashgrove/services/store';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type { Fault } from '../../../../mock-service/faults';
import {
  failureKind,
  failureMessage,
  markRequestMethod,
  partialSaveMessage,
} from 'Ashgrove/utils/errors/failure-message';

/**
 * The wording of a write: an unreachable service and a time-out both end here, and so does the
 * TypeError of a failed fetch.
 */
const UNREACHABLE = 'The service could not be reached. Nothing was saved.';
/**
 * Also the fallback text: an unreadable body, an empty answer and an error of unknown kind end
 * here too, as long as the call is not known to be a read.
 */
const SERVER = 'Something went wrong on our side. Nothing was saved.';

module('Unit | Utility | failure message', function (hooks) {
  setupTest(hooks);
  setupTranslations(hooks);

  test('every fault of a raw call reads as the service’s words or the text of its kind', async function (assert) {
    setupDataLayer(this, { signedIn: false });
    const store: StoreService = this.owner.lookup('service:store');
    const intl: IntlService = this.owner.lookup('service:intl');
    // The third entry is the error body of the 422 faults, keyed by attribute. Its messages are
    // expected without the attribute names, joined by a comma in key order, so ends_at before base
    // gives "must be later than the start, is locked".
    const cases: Array<[Fault, string, Record<string, string[]>?]> = [
      ['network', UNREACHABLE],
      ['timeout', UNREACHABLE],
      ['500', SERVER],
      ['502', SERVER],
      ['503', SERVER],
      ['broken-json', SERVER],
      ['empty', SERVER],
      [
        '401',
        'You are not signed in any more. Please sign in again; nothing was saved.',
      ],
      ['403', 'You are not allowed to do this. Nothing was saved.'],
      [
        '404',
        'This no longer exists, or the link is out of date. Nothing was saved.',
      ],
      [
        '409',
        'This was changed elsewhere in the meantime. Reload the page and try again; nothing was saved.',
      ],
      [
        '422-fields',
        'is too short, doesn’t match',
        {
          password: ['is too short'],
          password_confirmation: ['doesn’t match'],
        },
      ],
      ['422-base', 'The week is closed', { base: ['The week is closed'] }],
      [
        '422-v4',
        'must be later than the start, is locked',
        { ends_at: ['must be later than the start'], base: ['is locked'] },
      ],
    ];
    // The cases run one after another because they share one path and one client time limit; each
    // fault is armed for a single request, so none is meant to reach the next case.
    for (const [fault, expected, errors] of cases) {
      // only the held request meets a short time limit: on a busy machine
      // the others may take longer than it to be answered
      this.mock.faults.clientTimeout(fault === 'timeout' ? 60 : null);
      // Holding the answer for 1000 ms against a limit of 60 ms makes the client give up well
      // before the service replies.
      this.mock.faults.add({
        path: '/v3/*/users/password',
        fault,
        times: 1,
        errors,
        holdMs: 1000,
      });
      // Both outcomes become a plain value, null for success and the error for a rejection, so the
      // await does not throw and the loop goes on to the text.
      const error = await store
        .fetch('users/password', { type: 'POST', body: {} })
        .then(
          () => null,
          (e: unknown) => e,
        );
      assert.strictEqual(failureMessage(intl, error), expected, fault);
    }
  });

  test('a failed read says what could not be loaded; the caller’s word or the request’s method tells', async function (assert) {
    setupDataLayer(this, { signedIn: false });
    const store: StoreService = this.owner.lookup('service:store');
    const intl: IntlService = this.owner.lookup('service:intl');
    // Same cause as SERVER, but nothing was to be written, so the second sentence speaks of
    // loading.
    const READ_SERVER =
      'Something went wrong on our side. The data could not be loaded.';
    // A 500 gives the read text for GET and the write text for POST. The method is not passed to
    // failureMessage here, so the error itself has to carry it from the request.
    const cases: Array<[string, Fault, string]> = [
      ['GET', '500', READ_SERVER],
      ['GET', 'network', intl.t('general.failures.read.unreachable')],
      ['GET', '403', 'You are not allowed to see this.'],
      ['POST', '500', SERVER],
      ['DELETE', '503', SERVER],
    ];
    for (const [method, fault, expected] of cases) {
      this.mock.faults.add({ path: '/v3/*/users/password', fault, times: 1 });
      // A GET of the Fetch API cannot have a body, so the empty one is spread in for the other
      // methods only.
      const error = await store
        .fetch('users/password', {
          type: method,
          ...(method === 'GET' ? {} : { body: {} }),
        })
        .then(
          () => null,
          (e: unknown) => e,
        );
      assert.strictEqual(
        failureMessage(intl, error),
        expected,
        `${method} ${fault}`,
      );
    }
    // Built by hand, this error has been through no request and carries no method, so it is worded
    // as a write until the caller passes 'read'.
    const untold = new ServerError();
    assert.strictEqual(
      failureMessage(intl, untold),
      SERVER,
      'unknown: a write',
    );
    assert.strictEqual(failureMessage(intl, untold, 'read'), READ_SERVER);
    // markRequestMethod returns the error, so it can wrap one in place, and it takes the method in
    // lower case as well.
    assert.strictEqual(
      failureMessage(intl, markRequestMethod(new ServerError(), 'get')),
      READ_SERVER,
    );
  });

  test('after a partial save the text names what was not saved and why, and what was', function (assert) {
    const intl: IntlService = this.owner.lookup('service:intl');
    // The detail is the service's own wording and appears unchanged in the summary, whereas an
    // error without details is described by a short text of its kind.
    const refused = new InvalidError([
      { detail: 'is taken', source: { pointer: '/data/attributes/name' } },
    ]);
    // A null error means that the part was saved. Names are split into failed and saved, each
    // keeping the input order, and the reasons share one pair of brackets, separated by
    // semicolons. Without a failure the text is empty; without a saved part it ends in "Nothing
    // was saved."
    const cases: Array<
      [string, Array<{ name: string; error: unknown }>, string]
    > = [
      ['all saved', [{ name: 'Bar', error: null }], ''],
      [
        'one failed',
        [
          { name: 'workspace Main', error: null },
          { name: 'department Bar', error: new ServerError() },
          { name: 'department Spa', error: null },
        ],
        'Not saved: department Bar (something went wrong on our side). Saved: workspace Main, department Spa.',
      ],
      [
        'two failures, the service’s words',
        [
          { name: 'Bar', error: refused },
          { name: 'Spa', error: new TimeoutError() },
        ],
        'Not saved: Bar, Spa (is taken; the service could not be reached). Nothing was saved.',
      ],
    ];
    for (const [label, parts, expected] of cases)
      assert.strictEqual(partialSaveMessage(intl, parts), expected, label);
  });

  test('the data library’s errors and the sign-in’s own rejections', function (assert) {
    const intl: IntlService = this.owner.lookup('service:intl');
    // The detail holds a raw HTML body, which must not reach the user, so the general server text
    // is expected instead.
    const server = new ServerError([
      {
        status: '500',
        title: 'The backend responded with an error',
        detail: '<html><body>Oops</body></html>',
      },
    ]);
    // Each row holds the error, its kind and its text. The AdapterError with a 422 shows that the
    // status is enough to count as invalid, without the InvalidError class. A 422 whose base list
    // is empty has no words to show and gets the general text for invalid input.
    const cases: Array<[unknown, string, string]> = [
      [new TimeoutError(), 'unreachable', UNREACHABLE],
      [new TypeError('Failed to fetch'), 'unreachable', UNREACHABLE],
      [server, 'server', SERVER],
      [
        new ForbiddenError([
          {
            status: '403',
            title: 'The backend responded with an error',
            detail: '{"error":"forbidden"}',
          },
        ]),
        'forbidden',
        'You are not allowed to do this. Nothing was saved.',
      ],
      [new ConflictError(), 'conflict', intl.t('general.failures.conflict')],
      [
        new InvalidError([
          { detail: 'is blank', source: { pointer: '/data/attributes/name' } },
        ]),
        'invalid',
        'is blank',
      ],
      [
        Object.assign(
          new AdapterError([
            { status: '422', title: 'Refused', detail: 'Closed' },
          ]),
          {
            status: 422,
          },
        ),
        'invalid',
        'Closed',
      ],
      // what the sign-in rejects with
      [
        { status: 401, errors: ['Invalid e-mail address or password.'] },
        'unauthorized',
        'Invalid e-mail address or password.',
      ],
      [{ status: 500, responseText: '<html></html>' }, 'server', SERVER],
      [
        new Error('Token is empty. Please check your backend response.'),
        'unreadable',
        SERVER,
      ],
      [
        { status: 422, errors: { base: [] } },
        'invalid',
        intl.t('general.failures.invalid'),
      ],
      [undefined, 'unknown', SERVER],
    ];
    // Kind and text are compared separately, because server, unreadable and unknown share one
    // sentence and the text alone could not tell them apart.
    for (const [error, kind, text] of cases) {
      assert.strictEqual(failureKind(error), kind, `${String(error)}: kind`);
      assert.strictEqual(
        failureMessage(intl, error),
        text,
        `${String(error)}: text`,
      );
    }
  });

  test('a burst of failures while the service cannot be reached gives one notice', async function (assert) {
    setupDataLayer(this, { signedIn: false });
    // the page's real message queue in place of the data layer's spy
    (this.owner as unknown as { unregister(name: string): void }).unregister(
      'service:notifications',
    );
    const store: StoreService = this.owner.lookup('service:store');
    // Looked up after the swap, so that it reports to the same notifications instance that is
    // inspected below.
    const failures: FailuresService = this.owner.lookup('service:failures');
    const notifications: NotificationsService = this.owner.lookup(
      'service:notifications',
    );
    this.mock.faults.add({
      path: /\/account_show$/,
      fault: 'network',
      times: 10,
    });
    // The catch sits on each single call, so Promise.all waits for all ten reports instead of
    // rejecting at the first failure.
    await Promise.all(
      Array.from({ length: 10 }, () =>
        store.fetch('account_show').catch((e: unknown) => failures.report(e)),
      ),
    );
    // Without this count, a single notice could also come from calls that were merged into one
    // request.
    assert.strictEqual(
      this.mock.requests('GET', '/v3/demo/account_show').length,
      10,
      'ten requests failed',
    );
    assert.deepEqual(
      notifications.messages.map((m) => [m.content, m.type]),
      // reads that failed: nothing could be loaded
      [
        [
          'The service could not be reached. The data could not be loaded.',
          'warning',
        ],
      ],
      'one notice',
    );
    // A bare status of 500 is of kind server, not unreachable, so the present notice does not hold
    // it back.
    failures.report({ status: 500 });
    assert.strictEqual(
      notifications.messages.length,
      2,
      'another kind of failure is told',
    );
    notifications.remove(notifications.messages[0]!);
    // This error carries no method, so its notice has the write wording. The notice of the burst
    // had the read wording, so the filter below counts just the new one.
    failures.report(new TypeError('Failed to fetch'));
    assert.strictEqual(
      notifications.messages.filter((m) => m.content === UNREACHABLE).length,
      1,
      'once the notice is gone, the next outage gets one again',
    );
  });
});
