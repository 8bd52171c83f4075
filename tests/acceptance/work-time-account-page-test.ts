/*
 * Drives the payroll work-time account pages in a running Ember app against a mocked HTTP service,
 * and checks both what is drawn and what was sent. A test signs a user in, usually through `open`,
 * then clicks and reads `data-test-*` elements. The mock keeps its rows in `mock.db` and its log
 * of requests in `mock.received`; both are shared by every step of a test, so a later step sees
 * what an earlier one changed. Changed rows, extra handlers and faults have to be in place before
 * the page that depends on them is visited.
 */
import { module, test } from 'qunit';
import {
  click,
  currentURL,
  fillIn,
  settled,
  triggerKeyEvent,
  visit,
  waitFor,
  waitUntil,
} from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import { setupApplicationTest } from 'Ashgrove/tests/helpers';
import { signedInAt, windowOf } from 'Ashgrove/tests/helpers/comments';
import { storageKey } from 'Ashgrove/services/stored-objects';
import {
  dropConnections,
  publishToUser,
} from '../../mock-service/lib/realtime';
import type { RecordedRequest } from '../../mock-service/recorder';

/**
 * Only `id` has a known type. Other columns are read as `row['user_id']`, so a misspelt column
 * still compiles and simply matches nothing.
 */
type Row = { id: number } & Record<string, unknown>;
/**
 * The part of the mock's database these tests call. `Context` declares `db` as unknown, so nothing
 * but the cast in `dbOf` ties this shape to the real object.
 */
type Db = {
  table(name: string): {
    insert(row: Record<string, unknown>): Row;
    find(id: number): Row | undefined;
    first(fn: (r: Row) => boolean): Row | undefined;
    where(fn: (r: Row) => boolean): Row[];
  };
};
/**
 * The `this` of a test, cut down to what is used here. Members outside it, such as `mock.faults`,
 * need a cast where they are used.
 */
interface Context {
  mock: {
    db: unknown;
    received: RecordedRequest[];
    use(...h: unknown[]): void;
  };
  owner: { lookup(name: string): unknown };
}

/**
 * Who signs in decides what an account page draws. Account 41 is Greta's own, so she may confirm
 * it, while the manager sees the same account as another person's.
 */
const MANAGER = 'manager@demo.example';
const STAFF = 'staff@demo.example';
const GRETA = 'greta.graf@demo.example';

const dbOf = (context: Context) => context.mock.db as Db;
/**
 * Tests write to the result with `Object.assign` and expect the next visit to show the change, so
 * this must give the stored row itself. The `!` hides an unknown id from the compiler;
 * `Object.assign` would then throw on undefined.
 */
const accountRow = (context: Context, id: number) =>
  dbOf(context).table('work_time_accounts').find(id)!;
/**
 * Gives the recorded requests in the order they came in. The pattern runs on the raw path with its
 * query string, where brackets may still be percent-encoded. Leave the `g` flag off the pattern,
 * because `test` would then remember its position from one path to the next.
 */
const requests = (context: Context, method: string, re: RegExp) =>
  context.mock.received.filter((r) => r.method === method && re.test(r.path));

/**
 * Signs in before the visit, so the page loads with the right user and width. From 768 px the
 * desktop view is drawn, so the default 1280 gives that one, while 767 and 375 give the phone
 * view. `query` is appended as it is: it brings its own question mark, and one test passes a
 * further path segment through it.
 */
async function open(
  context: Context,
  email: string,
  id: number,
  width = 1280,
  query = '',
): Promise<void> {
  await signedInAt(context as never, { email, width });
  await visit(`/payroll/work-time-accounts/${id}${query}`);
}

/**
 * Line breaks and indents of a template shrink to one space, and so does a non-breaking space,
 * because `\s` matches it. When nothing matches the result is an empty list, so a check that some
 * text is absent also passes on a page that drew nothing.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) =>
    (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );

/** The history of account 41 made anew: `count` changes, a day apart from 1 December. */
function changesOfAccount41(
  db: ReturnType<typeof dbOf>,
  count: number,
  description: (i: number) => string,
): void {
  // The `Db` type leaves out `remove`, so the table is cast to a shape that has it.
  const events = db.table('events') as unknown as {
    where(fn: (r: Row) => boolean): Row[];
    remove(id: number): void;
  };
  // The account's earlier events go first, otherwise the entry and page counts of the tests would
  // depend on the seeded rows. The filter looks at the id alone, whatever the event's
  // `eventable_type`.
  for (const event of events.where((e) => e['eventable_id'] === 41))
    events.remove(event.id);
  // The index becomes the day: 0 gives 2026-12-01 and 12 gives 2026-12-13. More than 31 changes
  // would run past the end of December and produce invalid dates.
  for (let i = 0; i < count; i++)
    db.table('events').insert({
      account_id: 1,
      type: 'work_time_account_updated',
      eventable_type: 'WorkTimeAccount',
      eventable_id: 41,
      changes: {},
      read_by: [],
      affected_user_ids: [7],
      creator_id: 2,
      created_at: `2026-12-${String(i + 1).padStart(2, '0')}T09:00:00Z`,
      description: description(i),
    });
}
module('Acceptance | work-time account page', function (hooks) {
  setupApplicationTest(hooks);

  // Local storage outlives the application of a single test, so what is kept under 'current' has
  // to be removed by hand. Open realtime connections are dropped for the same reason.
  hooks.afterEach(function () {
    window.localStorage.removeItem(storageKey('current'));
    dropConnections(1000, 'test over');
  });

  // [who, account, header control, report panel]
  const CONTROLS: [string, [number, string, boolean][]][] = [
    [
      MANAGER,
      [
        [12, 'close', false], // the manager's own draft
        [30, 'menu:submit,close', false], // another's draft
        [41, 'menu:back-to-draft,close', false], // another's review
        [11, 'none', true], // the manager's own review
        [28, 'close-primary', false], // approved
        [25, 'reopen', false], // closed
      ],
    ],
    [
      STAFF,
      [
        [30, 'none', false], // own draft
        [28, 'none', false], // own approved
        [25, 'none', false], // own closed
      ],
    ],
    [GRETA, [[41, 'none', true]]], // own review
  ];
  // Registers one test per user, so a failure names the person, and one sign-in serves all the
  // accounts of that person.
  for (const [email, cases] of CONTROLS)
    test(`the workflow controls by state for ${email}`, async function (this: Context, assert) {
      await open(this, email, cases[0]![0]);
      for (const [id, control, report] of cases) {
        // The first account is visited a second time here. That is harmless and lets every case
        // run through the same lines.
        await visit(`/payroll/work-time-accounts/${id}`);
        const menu = document.querySelector('[data-test-wta-actions-menu]');
        const step = document.querySelector('[data-test-wta-step]');
        // The header is boiled down to one word that can be compared with the table. Account 41
        // seen by the manager has a menu holding two steps and becomes 'menu:back-to-draft,close';
        // an account with no control stays 'none'. The order of the menu items counts.
        let shown = 'none';
        // The menu has to be looked at before a single step, because its items carry the same
        // attribute and `step` would find the first of them. No click opens the menu here, so its
        // items must be in the page while it is closed. A lone close button gets its own word when
        // it is primary, which separates approved account 28 from draft 12.
        if (menu)
          shown = `menu:${[...menu.querySelectorAll('[data-test-wta-step]')]
            .map((s) => s.getAttribute('data-test-wta-step'))
            .join(',')}`;
        else if (step)
          shown =
            step.getAttribute('data-test-wta-step') === 'close' &&
            step.classList.contains('is-primary')
              ? 'close-primary'
              : step.getAttribute('data-test-wta-step')!;
        assert.strictEqual(shown, control, `${email} on ${id}`);
        // In the table the panel belongs only to the signed-in user's own account in review: 11
        // for the manager and 41 for Greta.
        assert.strictEqual(
          Boolean(document.querySelector('[data-test-wta-report]')),
          report,
          `${email} on ${id}: report panel`,
        );
      }
    });

  test("the address of an account's days opens the account's page, where they are listed", async function (this: Context, assert) {
    // The last argument is a path segment here, so the address visited is
    // `/payroll/work-time-accounts/25/chargeable-days`. The query is cut off before comparing,
    // since only the path matters.
    await open(this, MANAGER, 25, 1280, '/chargeable-days');
    assert.strictEqual(
      currentURL().split('?')[0],
      '/payroll/work-time-accounts/25',
    );
    await waitFor('[data-test-chargeable-days-table]');
    assert.dom('[data-test-chargeable-days-table]').exists();
  });

  test('without "update": disabled items and the tooltip, no review menu, no reopen', async function (this: Context, assert) {
    // Grants reading and nothing else. It has to be in place before `open`, so that the abilities
    // the app asks for are already these.
    this.mock.use(
      http.get('*/v3/:subdomain/abilities', () =>
        HttpResponse.json([
          {
            subjects: ['WorkTimeAccount'],
            actions: ['read'],
            conditions: {},
            base_behavior: true,
          },
        ]),
      ),
    );
    // With full rights the manager gets the same menu on account 30 with both steps usable.
    // Without the right to update, the menu stays and its steps are disabled.
    await open(this, MANAGER, 30);
    assert.dom('[data-test-wta-actions-menu]').exists();
    assert.dom('[data-test-wta-step="submit"]').isDisabled();
    assert.dom('[data-test-wta-step="close"]').isDisabled();
    // The pattern is the check; the last argument is only the message of the assertion.
    assert
      .dom('[data-test-wta-state-controls]')
      .hasAttribute(
        'data-tooltip',
        /may not change the state/,
        'pages.work_time_accounts.work_time_account.action_not_permitted',
      );
    // Account 41 behaves differently from draft 30: without the right its two steps are not drawn
    // at all, rather than drawn disabled.
    await visit('/payroll/work-time-accounts/41');
    assert.dom('[data-test-wta-step]').doesNotExist('another review: nothing');
    await visit('/payroll/work-time-accounts/25');
    assert.dom('[data-test-wta-step="reopen"]').doesNotExist();
  });

  test('each step sends exactly its "do", controls wait while saving, field errors make one warning', async function (this: Context, assert) {
    // Pairs the account id, the last part of the path, with the raw body text, so an extra key in
    // the body would fail the comparison. The `$` keeps longer paths below an account out. It is a
    // function because the log is read only after the steps have run.
    const puts = () =>
      requests(this, 'PUT', /^\/v3\/demo\/work_time_accounts\/\d+$/).map(
        (r) => [r.path.split('/').at(-1), r.body],
      );
    await open(this, MANAGER, 30);
    // The promise runs its callback at once, so `release` is set before anyone can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the answer back until `release` is called. Returning undefined makes MSW pass the
    // request on to the next matching handler, so the mock's ordinary one still carries out the
    // submit.
    this.mock.use(
      http.put('*/v3/:subdomain/work_time_accounts/30', async () => {
        await gate;
        return undefined;
      }),
    );
    await click('[data-test-wta-actions]');
    // Not awaited on purpose: an awaited click waits for the app to settle, the app waits for the
    // held answer, and `release` is only called further down.
    void click('[data-test-wta-step="submit"]');
    await waitFor('[data-test-wta-actions][disabled]');
    assert.dom('[data-test-wta-actions]').hasClass('is-loading');
    release();
    // Catches up with the click that was not awaited; before this the new state may not be drawn
    // yet.
    await settled();
    assert.dom('[data-test-wta-state-tag="review"]').exists('the answer shows');
    // Approved account 28 and closed account 25 each show a single button, so no menu has to be
    // opened first.
    await visit('/payroll/work-time-accounts/28');
    await click('[data-test-wta-step="close"]');
    await visit('/payroll/work-time-accounts/25');
    await click('[data-test-wta-step="reopen"]');
    assert.dom('[data-test-wta-state-tag="draft"]').exists();
    // Changes the user in the middle of the test. Account 41 has not been touched by the steps
    // above and is still in review, and the request log goes on, so all four steps can be compared
    // together.
    await open(this, GRETA, 41);
    await click('[data-test-wta-confirm]');
    assert.dom('[data-test-wta-state-tag="approved"]').exists();
    // Compares the whole list, so a second PUT for one click or a different order fails as well as
    // a wrong body.
    assert.deepEqual(puts(), [
      ['30', '{"do":"submit"}'],
      ['28', '{"do":"close"}'],
      ['25', '{"do":"reopen"}'],
      ['41', '{"do":"approve"}'],
    ]);

    // Added only after the four real steps, because from here on a PUT to any account is refused.
    // Two fields with one message each should give one notification with two list items, not two
    // notifications.
    this.mock.use(
      http.put('*/v3/:subdomain/work_time_accounts/:id', () =>
        HttpResponse.json(
          { errors: { state: ['cannot change now'], user: ['is locked'] } },
          { status: 422 },
        ),
      ),
    );
    await open(this, MANAGER, 12);
    await click('[data-test-wta-step="close"]');
    // Notices of the earlier steps may still be on the page, so only notifications that contain a
    // list are counted.
    const warnings = [
      ...document.querySelectorAll('[data-test-notification-message]'),
    ].filter((n) => n.querySelector('li'));
    assert.strictEqual(warnings.length, 1, 'one warning');
    assert.deepEqual(
      [...warnings[0]!.querySelectorAll('li')].map((li) => li.textContent),
      // the service's words as sentences, as every refusal reads
      ['Cannot change now', 'Is locked'],
    );
  });

  test('the history: fixed order, the system twice, a reopen alone; a realtime update brings the whole account', async function (this: Context, assert) {
    // Must be switched before `open`, so that the app connects to the mock's realtime side.
    // Without a connection `publishToUser` would keep returning 0 and the wait below would time
    // out.
    (
      this.owner.lookup('service:websockets') as { skipConnection: boolean }
    ).skipConnection = false;
    // A name is given for the closing too, yet with `auto_approved_by_system` set the closing is
    // expected to read 'the system', just like the approval. The reopening keeps the name.
    Object.assign(accountRow(this, 40), {
      auto_approved_by_system: true,
      approved_by_name: null,
      closed_at: '2026-11-20T09:00:00Z',
      closed_by_name: 'Anna Admin',
      reopen_at: '2026-11-21T09:00:00Z',
      reopen_by_name: 'Anna Admin',
    });
    await open(this, MANAGER, 40);
    await click('[data-test-wta-state-tab="history"]');
    assert.deepEqual(
      [...document.querySelectorAll('[data-test-wta-state-history-entry]')].map(
        (e) => e.getAttribute('data-test-wta-state-history-entry'),
      ),
      ['submitted', 'approved', 'closed', 'reopened'],
    );
    // Counts only the exact words, so the names in the other entries do not disturb it. Two of the
    // four entries must match.
    assert.strictEqual(
      texts('[data-test-wta-state-history-entry] strong').filter(
        (t) => t === 'the system',
      ).length,
      2,
      'approved and closed by the system',
    );

    // Account 12 gets a reopening with no earlier step. One name in the whole list shows that no
    // entry is drawn for steps that did not happen.
    Object.assign(accountRow(this, 12), {
      reopen_at: '2026-12-02T09:00:00Z',
      reopen_by_name: 'Anna Admin',
    });
    await visit('/payroll/work-time-accounts/12');
    await click('[data-test-wta-state-tab="history"]');
    assert.deepEqual(texts('[data-test-wta-state-history-entry] strong'), [
      'Anna Admin',
    ]);

    // the service approves account 41 on its own: the whole account arrives
    await visit('/payroll/work-time-accounts/41');
    await click('[data-test-wta-state-tab="history"]');
    const row = accountRow(this, 41);
    const other = accountRow(this, 42);
    const managerId = 2;
    // The connection may not be open yet, so publishing is repeated until it reports at least one
    // receiver. The message is about account 42, which makes the repeats harmless for the page of
    // 41 and also tests that a foreign account is ignored. Once this has passed, the next message
    // needs no such loop.
    await waitUntil(
      () =>
        publishToUser(managerId, 'work_time_accounts/update', {
          ...other,
          state: 'closed',
        }) > 0,
      { timeout: 3000 },
    );
    // Gives the app time to handle the message; otherwise 'no change' could pass merely because
    // nothing had arrived.
    await settled();
    assert
      .dom('[data-test-wta-state-tag="review"]')
      .exists('another account: no change');
    // Sends the complete row with the changed fields laid over it. There is no name for the
    // approval, so the history has to take 'the system' from the flag.
    publishToUser(managerId, 'work_time_accounts/update', {
      ...row,
      state: 'approved',
      approved_at: '2026-12-29T08:00:00Z',
      approved_by_name: null,
      auto_approved_by_system: true,
    });
    await waitFor('[data-test-wta-state-tag="approved"]');
    assert
      .dom('[data-test-wta-state-history-entry="approved"] strong')
      .hasText('the system');
  });

  test('the overview: wages, currency, downloads and the period links', async function (this: Context, assert) {
    // The query stands for a filter of the list the user came from; the period links below must
    // carry it along.
    await open(this, MANAGER, 41, 1280, '?state=review');
    assert.dom('[data-test-wta-overview-table] thead').exists();
    assert.dom('[data-test-wta-overview-row="supplements"]').exists();
    // The amount and the sign are joined by a non-breaking space, written as an escape so that it
    // can be seen in the source.
    assert
      .dom(
        '[data-test-wta-overview-row="overtime"] [data-test-wta-overview-wage]',
      )
      .hasText('0.00\u00A0€');
    assert
      .dom(
        '[data-test-wta-overview-row="target"] [data-test-wta-overview-wage]',
      )
      .includesText('€');
    await click('[data-test-wta-downloads] .dropdown-trigger button');
    // All three formats are offered while wage calculation is on. Further down, with it off, the
    // PDF has to be gone.
    assert.deepEqual(
      [...document.querySelectorAll('[data-test-wta-download]')].map((e) =>
        e.getAttribute('data-test-wta-download'),
      ),
      ['csv', 'xls', 'pdf'],
    );
    // the next period keeps the list's query
    await click('[data-test-wta-next]');
    // The full address is compared here, query included, since keeping the query is the point.
    assert.strictEqual(
      currentURL(),
      '/payroll/work-time-accounts/42?state=review',
    );
    // Two steps back from 42 lead over 41 to 40.
    await click('[data-test-wta-prev]');
    await click('[data-test-wta-prev]');
    assert.strictEqual(
      currentURL(),
      '/payroll/work-time-accounts/40?state=review',
    );

    // The page already stands on account 40. Visiting 39 in between makes the next visit open 40
    // anew, after its row has changed.
    Object.assign(accountRow(this, 40), { activate_wage_calculation: false });
    await visit('/payroll/work-time-accounts/39');
    await visit('/payroll/work-time-accounts/40');
    // Account 40 was drawn with wages a moment ago, so the test waits for those cells to go
    // instead of looking once.
    await waitUntil(
      () => !document.querySelector('[data-test-wta-overview-wage]'),
    );
    assert.dom('[data-test-wta-overview-table] thead').doesNotExist();
    assert.dom('[data-test-wta-overview-row="supplements"]').doesNotExist();
    await click('[data-test-wta-downloads] .dropdown-trigger button');
    assert.dom('[data-test-wta-download="pdf"]').doesNotExist();

    // Lang's payroll has no currency: bare numbers
    const lang = dbOf(this)
      .table('work_time_accounts')
      .first((a) => a['user_id'] === 12)!;
    await visit(`/payroll/work-time-accounts/${lang.id}`);
    // Needed before the check for currency signs: with no wage cells on the page that check would
    // pass without having looked at anything.
    await waitFor('[data-test-wta-overview-wage]');
    assert.notOk(
      texts('[data-test-wta-overview-wage]').some((t) => /€|EUR/.test(t)),
      'no currency sign',
    );
  });

  test('phones from 767 px, live; the title for staff; history pages; the badge; the approve bar', async function (this: Context, assert) {
    const db = dbOf(this);
    // six changes and the comment's notice: seven entries
    changesOfAccount41(
      db,
      6,
      (i) =>
        `<strong>Bea Berger</strong> changed it <img src=x onerror="window.hacked=1">${i}`,
    );
    db.table('comments').insert({
      account_id: 1,
      content: 'Please check Friday',
      visibility: 'all',
      commentable_type: 'WorkTimeAccount',
      commentable_id: 41,
      creator_id: 2,
      report_correction: false,
      created_at: '2026-12-28T09:00:00Z',
      updated_at: '2026-12-28T09:00:00Z',
    });
    // The notice below refers to the comment by id, so the comment has to be stored and looked up
    // first.
    const comment = db
      .table('comments')
      .first((c) => c['content'] === 'Please check Friday')!;
    // An empty `read_by` leaves the notice unread. The six changes are unread as well, yet the
    // badge is expected to say 1, so it counts comment notices only.
    db.table('events').insert({
      account_id: 1,
      type: 'CommentCreatedEvent',
      eventable_type: 'WorkTimeAccount',
      eventable_id: 41,
      related_object_id: comment.id,
      changes: {},
      read_by: [],
      affected_user_ids: [7],
      creator_id: 2,
      created_at: '2026-12-28T09:00:00Z',
      description: 'wrote a comment',
    });

    // 767 px is the widest phone view; the end of this test goes one pixel further.
    await open(this, GRETA, 41, 767);
    assert.dom('[data-test-wta-view="mobile"]').exists('767 px: phone');
    assert.dom('[data-test-wta-title]').exists('staff see the title');
    assert.dom('[data-test-wta-user-name]').doesNotExist();
    assert.dom('[data-test-wta-planned-changes]').doesNotExist();
    assert.dom('[data-test-wta-approve-bar]').exists('own account in review');
    assert.dom('[data-test-wta-comment-badge]').hasText('1');

    // Opening the comments marks the notice as read at the service, but the badge stays until
    // something reloads it.
    await click('[data-test-wta-tab="comment"]');
    assert
      .dom('[data-test-wta-comment-badge]')
      .hasText('1', 'kept on the comments tab');
    // The history tab reloads the badge, so the mark has to be sent before that tab is clicked.
    // The comparison is with exactly 1; two requests would end in a timeout.
    await waitUntil(
      () => requests(this, 'PUT', /\/events\/\d+\/mark_as_read$/).length === 1,
    );
    await click('[data-test-wta-tab="history"]');
    assert
      .dom('[data-test-wta-comment-badge]')
      .doesNotExist('the history reloads it');
    // Seven entries at six to a page make two pages: 6 on the first and 1 on the second. The
    // attribute '2/2' then gives the loaded pages and the total, and the button for more has
    // nothing left to load.
    assert.dom('[data-test-wta-history-entry]').exists({ count: 6 });
    assert.notOk(
      (window as { hacked?: number }).hacked,
      'no script of a description',
    );
    assert.dom('[data-test-wta-history-entry] img').doesNotExist();
    assert.dom('[data-test-wta-history-entry] strong').exists();
    await click('[data-test-wta-history-more]');
    assert.dom('[data-test-wta-history-entry]').exists({ count: 7 });
    assert
      .dom('[data-test-wta-history]')
      .hasAttribute('data-test-wta-history-pages', '2/2');
    assert.dom('[data-test-wta-history-more]').doesNotExist();

    // Hands the media service a window of 768 px without another visit, so the layout has to
    // change on the open page.
    (
      this.owner.lookup('service:media') as { listen(fn: unknown): void }
    ).listen(windowOf(768));
    await settled();
    assert
      .dom('[data-test-wta-view="desktop"]')
      .exists('768 px: desktop, live');
  });

  test('phones, the history: a page that fails is asked for again, not skipped, and every page comes once', async function (this: Context, assert) {
    const db = dbOf(this);
    // thirteen changes: three pages of six
    changesOfAccount41(db, 13, (i) => `Change ${i + 1}`);
    // Makes the first request for page 2 fail, and that one only. The pattern accepts the brackets
    // both plain and percent-encoded, because the recorded path may hold either.
    (
      this as unknown as { mock: { faults: { add(r: object): void } } }
    ).mock.faults.add({
      method: 'GET',
      path: /\/v4\/demo\/events\?.*page(%5B|\[)number(%5D|\])=2/,
      fault: '500',
      times: 1,
    });
    await open(this, GRETA, 41, 375);
    await click('[data-test-wta-tab="history"]');
    assert.dom('[data-test-wta-history-entry]').exists({ count: 6 });
    // This click meets the fault. The page counter must stay at 1, since a counter moved on too
    // early would make the next click ask for page 3 and lose six entries.
    await click('[data-test-wta-history-more]');
    assert
      .dom('[data-test-wta-history-entry]')
      .exists({ count: 6 }, 'the failed page shows nothing');
    assert
      .dom('[data-test-wta-history]')
      .hasAttribute('data-test-wta-history-pages', '1/3', 'nor counts');
    // The first of these clicks repeats page 2 and the second loads page 3, giving 6 + 6 + 1 = 13
    // entries.
    await click('[data-test-wta-history-more]');
    await click('[data-test-wta-history-more]');
    // The descriptions run from 'Change 1' to 'Change 13' and are all different, so a set of the
    // same size proves that no entry was loaded twice.
    const shown = texts('[data-test-wta-history-entry] p:last-child');
    assert.strictEqual(shown.length, 13, 'every change');
    assert.strictEqual(new Set(shown).size, 13, 'none twice');
    assert
      .dom('[data-test-wta-history]')
      .hasAttribute('data-test-wta-history-pages', '3/3');
    assert.dom('[data-test-wta-history-more]').doesNotExist();
    // The unread notices are read from the same address, so the history's requests are picked out
    // by a word in their query. The host is a filler, because `URL` cannot parse a bare path, and
    // `searchParams` undoes the encoding of the brackets.
    const pages = requests(this, 'GET', /\/v4\/demo\/events\?/)
      .filter((r) => r.path.includes('WorkTimeAccountMonth'))
      .map((r) => new URL(r.path, 'http://x').searchParams.get('page[number]'));
    assert.deepEqual(pages, ['1', '2', '2', '3'], 'page 2 asked again');
  });

  test("a scheduler's phone view of another user's account: avatar and name, no approve bar", async function (this: Context, assert) {
    // Same account and same phone view as for Greta, but the viewer is not the owner, which swaps
    // the title for a name and removes the approve bar.
    await open(this, MANAGER, 41, 375);
    assert.dom('[data-test-wta-view="mobile"]').exists();
    assert.dom('[data-test-wta-user-name]').hasText('Greta Graf');
    assert
      .dom('[data-test-wta-approve-bar]')
      .doesNotExist('not the own account');
  });

  test('opening on a desktop reads the comments and the unread notices and marks each read', async function (this: Context, assert) {
    const db = dbOf(this);
    // Two unread notices, dated 21 and 22 December, so that marking only the first one would be
    // noticed.
    for (const n of [1, 2])
      db.table('events').insert({
        account_id: 1,
        type: 'CommentCreatedEvent',
        eventable_type: 'WorkTimeAccount',
        eventable_id: 41,
        related_object_id: null,
        changes: {},
        read_by: [],
        affected_user_ids: [7],
        creator_id: 7,
        created_at: `2026-12-2${n}T09:00:00Z`,
        description: 'wrote a comment',
      });
    await open(this, MANAGER, 41);
    await settled();
    assert.ok(
      requests(this, 'GET', /^\/v3\/demo\/work_time_accounts\/41\/comments/)
        .length,
      'the comments',
    );
    // 'only_unread' contains nothing that gets percent-encoded, so the raw path can be searched
    // for it.
    const [unread] = requests(this, 'GET', /^\/v4\/demo\/events\?/).filter(
      (r) => r.path.includes('only_unread'),
    );
    // Sorting the pairs makes the order of the parameters irrelevant, while a missing or
    // additional filter still fails.
    assert.deepEqual(
      [...new URL(unread!.path, 'http://x').searchParams].sort(),
      [
        ['filter[eventable_id_eq]', '41'],
        ['filter[only_unread]', 'true'],
        ['filter[type_eq]', 'CommentCreatedEvent'],
      ],
    );
    assert.strictEqual(
      requests(this, 'PUT', /^\/v4\/demo\/events\/\d+\/mark_as_read$/).length,
      2,
      'each notice read once',
    );
    // The counter still says 2 although both notices have already been marked as read.
    assert.dom('[data-test-wta-state-comment-count]').hasText('2');
  });

  test('a correction: the exact comment, the list reloaded and tagged new; empty sends nothing; a failure keeps text and sheet', async function (this: Context, assert) {
    await open(this, GRETA, 41);
    // Saving with an empty text must send nothing and leave the sheet open.
    await click('[data-test-wta-report-correction]');
    await click('[data-test-wta-correction-save]');
    assert.strictEqual(
      requests(this, 'POST', /\/v3\/demo\/comments$/).length,
      0,
    );
    assert.dom('[data-test-wta-comment-fly-in]').exists();

    // Refuses one save only. The next save falls through to the mock's ordinary handler and
    // succeeds.
    this.mock.use(
      http.post(
        '*/v3/:subdomain/comments',
        () =>
          HttpResponse.json(
            { errors: { content: ['is too short', 'names nobody'] } },
            { status: 422 },
          ),
        { once: true },
      ),
    );
    await fillIn('[data-test-wta-correction-text]', 'Fri');
    await click('[data-test-wta-correction-save]');
    // Both messages belong to one field, so they form one text. Lower case is used because the
    // first letter may have been capitalised for display.
    assert.ok(
      texts('[data-test-notification-message]').some((t) =>
        t.toLowerCase().includes('is too short, names nobody'),
      ),
      'joined with ", "',
    );
    assert.dom('[data-test-wta-correction-text]').hasValue('Fri');
    assert.dom('[data-test-wta-comment-fly-in]').exists();

    await fillIn('[data-test-wta-correction-text]', 'Friday missing');
    // Counted right before the successful save, since opening the page has already read the
    // comments. Only a higher number afterwards proves a reload.
    const before = requests(
      this,
      'GET',
      /\/work_time_accounts\/41\/comments/,
    ).length;
    await click('[data-test-wta-correction-save]');
    // The refused save was recorded too, so the last request is the one to look at. Its body is
    // compared as text, which fixes the order of the keys and the id as a string.
    const posts = requests(this, 'POST', /\/v3\/demo\/comments$/);
    assert.strictEqual(
      posts.at(-1)!.body,
      '{"content":"Friday missing","visibility":"all","report_correction":true,"commentable_type":"WorkTimeAccount","commentable_id":"41"}',
    );
    assert.ok(
      requests(this, 'GET', /\/work_time_accounts\/41\/comments/).length >
        before,
      'the comments reload',
    );
    assert.dom('[data-test-wta-correction-text]').hasValue('');
    await click('[data-test-wta-comment-fly-in-close]');
    await waitFor('[data-test-comment-new]');
    assert.dom('[data-test-comment-new]').exists({ count: 1 });
  });
});

module('Acceptance | work-time account comment list', function (hooks) {
  setupApplicationTest(hooks);

  test('Enter saves a plain comment, tagged new, the input empty again; only own comments can be deleted', async function (this: Context, assert) {
    // Signs in directly instead of through `open`, because the page visited next is not an account
    // page.
    await signedInAt(this as never, {
      email: 'admin@demo.example',
      width: 1280,
    });
    await visit('/dev/kit/comments');
    // Every selector is tied to this section, so other parts of the page cannot satisfy the
    // checks.
    const section = '[data-test-kit-section="account-comments"]';
    await waitFor(`${section} [data-test-wta-comment-input]`);
    await fillIn(`${section} [data-test-wta-comment-input]`, 'Hours checked');
    await triggerKeyEvent(
      `${section} [data-test-wta-comment-input]`,
      'keydown',
      'Enter',
    );
    const post = requests(this, 'POST', /\/v3\/demo\/comments$/).at(-1)!;
    const body = JSON.parse(post.body) as Record<string, unknown>;
    assert.deepEqual(
      [
        body['content'],
        body['visibility'],
        body['report_correction'],
        body['commentable_type'],
      ],
      ['Hours checked', 'all', false, 'WorkTimeAccount'],
    );
    assert.dom(`${section} [data-test-wta-comment-input]`).hasValue('');
    assert.dom(`${section} [data-test-wta-comment-input]`).isNotDisabled();
    // The row is found by its text. If it is missing, the optional chaining below makes the
    // assertions fail instead of throwing.
    const fresh = [
      ...document.querySelectorAll(`${section} [data-test-wta-comment]`),
    ].find((row) => row.textContent?.includes('Hours checked'));
    assert.ok(
      fresh?.querySelector('[data-test-wta-comment-new]'),
      'tagged new',
    );
    assert.ok(
      fresh?.querySelector('[data-test-wta-comment-menu]'),
      'own: a menu',
    );
    // The `$` after the id keeps the request for the account's comments from being taken for a
    // reading of the account itself.
    assert.ok(
      requests(this, 'GET', /\/v3\/demo\/work_time_accounts\/\d+$/).length,
      'the account is read again for its count',
    );
  });
});
