/*
 * Tests the shift model from its staffing requests to the values it derives for display and
 * permissions. The request tests pick a suitable shift and user from the mock tables, run actions
 * on the fetched shift and compare the recorded requests, the store and the effects on the
 * working-hours service. The later tests push records straight into the store, so their dates,
 * coverage and rules are fully set by the test. What a staff member may do depends on the shift,
 * its schedule's rules and the current user together.
 */
import { module, test } from 'qunit';
import Service from '@ember/service';
import { waitUntil } from '@ember/test-helpers';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { setupTest } from 'Ashgrove/tests/helpers';
import { lookupAs, signInForTest } from 'Ashgrove/tests/helpers/planning';
import type ShiftModel from 'Ashgrove/models/shift';
import type WorkingHoursService from 'Ashgrove/services/working-hours';

/**
 * Covers the fetches and the two adapter URL builders used here; tests that push data look the
 * store up with a type of their own.
 */
interface StoreLike {
  findRecord(
    type: string,
    id: string,
    options?: Record<string, unknown>,
  ): Promise<ShiftModel>;
  adapterFor(type: 'shift'): {
    urlForBatchAssign(id: string | number): string;
    urlForBatchCreate(): string;
  };
}

/**
 * A mock table row: the id is numeric and the other columns are untyped, which is why they are
 * cast where they are read.
 */
type Row = { id: number } & Record<string, unknown>;

/** A shift of the published week with room for one more, and a staff member on none of its lists. */
function freeShiftAndUser(context: {
  mock: {
    db: {
      table(n: string): { first(p: (r: Row) => boolean): Row | undefined };
    };
  };
}) {
  // Exactly one person is assigned, so adding the chosen user and later swapping them out never
  // starts from an empty shift.
  const shift = context.mock.db.table('shifts').first(
    (s) =>
      s['schedule_id'] === 1 &&
      (s['assigned_user_ids'] as number[]).length === 1 &&
      // the admin takes over a swap request in one of the tests
      ![
        ...(s['assigned_user_ids'] as number[]),
        ...(s['applied_user_ids'] as number[]),
      ].includes(1),
  )!;
  // Holds numeric ids as the tables store them, so it can be compared with a user row's id without
  // conversion.
  const taken = new Set([
    ...(shift['assigned_user_ids'] as number[]),
    ...(shift['applied_user_ids'] as number[]),
  ]);
  // The user must be staff and belong to location 1, besides being absent from the lists gathered
  // above.
  const user = context.mock.db
    .table('users')
    .first(
      (u) =>
        u['role'] === 'staff' &&
        (u['location_ids'] as number[]).includes(1) &&
        !taken.has(u.id),
    )!;
  // Returned as strings for store lookups; where a request needs the number, the caller converts
  // it back.
  return { shiftId: String(shift.id), userId: String(user.id) };
}

module('Unit | Model | shift', function (hooks) {
  setupTest(hooks);

  hooks.beforeEach(async function () {
    await signInForTest(this);
  });

  test('each staffing action sends its request, marks the shift while it runs and pushes the answer', async function (assert) {
    // Two logs filled by the stub service below: hours reloads, and notices that allocations
    // changed. Keeping them apart lets each row check both effects.
    const reloads: Array<[unknown, unknown, unknown]> = [];
    const told: Array<[unknown, unknown]> = [];
    // The stub has to be registered before the service is first looked up, as the owner hands out
    // the same instance from then on. It records calls without waiting or sending requests.
    this.owner.register(
      'service:working-hours',
      class extends Service {
        allocationsChanged(scheduleId: unknown, userIds: unknown) {
          told.push([scheduleId, userIds]);
        }
        loadForUsers(scheduleId: unknown, months: unknown, userIds: unknown) {
          reloads.push([scheduleId, months, userIds]);
          return Promise.resolve();
        }
      },
    );
    const { shiftId, userId } = freeShiftAndUser(this);
    const store = lookupAs<StoreLike>(this, 'service:store');
    // The three user lists are requested along with the shift, because the checks below read their
    // ids right after each action.
    const shift = await store.findRecord('shift', shiftId, {
      include: 'assigned_users,applied_users,cancelled_users',
    });
    // Hours are reloaded by month, so the expected reload is built from the month in which the
    // shift starts.
    const month = shift.startsAt!.format('YYYY-MM');
    const marks: boolean[] = [];
    this.mock.use(
      http.all('*/v4/demo/shifts/:id/:action', () => {
        // Runs while the request is under way, which is the one moment when both flags should be
        // true; after the action they can no longer be observed.
        marks.push(shift.isRequesting && shift.isAssigning);
        return undefined; // on to the service
      }),
    );
    const user = Number(userId);
    // action, method, path, extra params, reloads hours, then the list that holds the user
    const rows: Array<
      [
        keyof ShiftModel,
        string,
        string,
        Record<string, unknown>,
        boolean,
        () => boolean,
      ]
    > = [
      [
        'applyForShift',
        'POST',
        'apply',
        {},
        false,
        () => shift.appliedUserIds.includes(userId),
      ],
      [
        'acceptApplication',
        'PUT',
        'accept',
        {},
        true,
        () => shift.assignedUserIds.includes(userId),
      ],
      [
        'createCancelRequest',
        'POST',
        'swap',
        { cancel_reason: 'a wedding & more' },
        false,
        () => shift.cancelledUserIds.includes(userId),
      ],
      [
        'revokeCancelRequest',
        'DELETE',
        'swap_revoke',
        {},
        false,
        () => !shift.cancelledUserIds.includes(userId),
      ],
      [
        'revertAssignmentToApplication',
        'PUT',
        'revert',
        {},
        true,
        () => shift.appliedUserIds.includes(userId),
      ],
      [
        'destroyApplication',
        'DELETE',
        'remove',
        {},
        false,
        () => !shift.allUserIds.includes(userId),
      ],
      [
        'assignToShift',
        'POST',
        'assign',
        {},
        true,
        () => shift.assignedUserIds.includes(userId),
      ],
      [
        'createCancelRequest',
        'POST',
        'swap',
        { cancel_reason: 'ill' },
        false,
        () => shift.hasCancelRequests,
      ],
      [
        'acceptCancelRequest',
        'PUT',
        'swap_accept',
        {},
        true,
        () =>
          shift.assignedUserIds.includes('1') &&
          !shift.assignedUserIds.includes(userId),
      ],
      [
        'destroyAssignment',
        'DELETE',
        'destroy',
        { user_id: 1 },
        true,
        () => !shift.assignedUserIds.includes('1'),
      ],
    ];
    // The rows depend on their order, since each starts from the state the previous one left. The
    // user applies, is accepted, asks to cancel and withdraws that, goes back to applicant and is
    // removed; then they are assigned directly, ask to cancel again, are replaced by user 1, and
    // user 1 is removed. Moving or dropping a row changes what the later ones find.
    for (const [action, method, path, extra, reloadsHours, holds] of rows) {
      // The extras are spread last so that a row can replace the user: destroyAssignment sends
      // user_id 1, because by then user 1 holds the place.
      const params = { user_id: user, ...extra };
      // The logs grow over the whole loop, so their lengths are noted first and only the entries
      // added by this row are compared.
      const before = reloads.length;
      const toldBefore = told.length;
      // A key of the model need not be a method, hence the cast; call keeps the shift as this.
      const run = (
        shift[action] as (p: Record<string, unknown>) => Promise<unknown>
      ).call(shift, params);
      const result = await run;
      // Takes the latest match, because createCancelRequest occurs twice with the same method and
      // path and the earlier request is still recorded.
      const [request] = this.mock
        .requests(method, `/v4/demo/shifts/${shiftId}/${path}`)
        .slice(-1);
      assert.deepEqual(
        request?.json,
        { data: { attributes: params } },
        `${String(action)}: ${method} ${path} with the parameters as given`,
      );
      assert.true(holds(), `${String(action)}: the answer is in the store`);
      assert.false(
        shift.isRequesting,
        `${String(action)}: unmarked afterwards`,
      );
      if (action === 'assignToShift')
        assert.propContains(
          result,
          { data: { id: shiftId } },
          'assign resolves with the answer',
        );
      // The reload names the schedule as a string, the start month and the user id exactly as
      // passed. For actions without a reload the empty array also rules out a stray call.
      assert.deepEqual(
        reloads.slice(before),
        reloadsHours ? [['1', [month], [params.user_id]]] : [],
        `${String(action)}: ${reloadsHours ? 'reloads the user’s hours' : 'no reload'}`,
      );
      // told first, so the reload is not served the hours already in
      assert.deepEqual(
        told.slice(toldBefore),
        reloadsHours ? [['1', [params.user_id]]] : [],
        `${String(action)}: ${reloadsHours ? 'tells the hours service of the change' : 'tells nothing'}`,
      );
    }
    // Comparing with one true per row checks the count too: an action that sent no request, or
    // two, would fail here as surely as an unmarked one.
    assert.deepEqual(
      marks,
      rows.map(() => true),
      'marked as requesting during every request',
    );
    assert.strictEqual(this.mock.requests('POST', /pusher/).length, 0);
  });

  test('refusals: a warning of the joined details, no value, the hours still reloaded 2000 ms later', async function (assert) {
    const { shiftId, userId } = freeShiftAndUser(this);
    const store = lookupAs<StoreLike>(this, 'service:store');
    const shift = await store.findRecord('shift', shiftId);
    const hours = lookupAs<WorkingHoursService>(this, 'service:working-hours');
    assert.strictEqual(
      hours.delay,
      2000,
      'the service waits 2000 ms before it reads',
    );
    // The default is asserted first and then shortened, so the test can watch the delayed read
    // without waiting two seconds.
    hours.delay = 40;
    this.mock.use(
      http.post('*/v4/demo/shifts/:id/assign', () =>
        HttpResponse.json(
          { errors: [{ detail: 'A' }, { detail: 'B' }] },
          { status: 422 },
        ),
      ),
    );
    // The refusal resolves to undefined instead of rejecting, so callers see it through the
    // warning and the missing value.
    assert.strictEqual(
      await shift.assignToShift({ user_id: userId }),
      undefined,
    );
    const notifications = lookupAs<{
      messages: Array<{ content: unknown; type: string }>;
    }>(this, 'service:notifications');
    // Both details of the one answer end up in a single message, and the full list comparison
    // shows that no second notification is raised.
    assert.deepEqual(
      notifications.messages.map((m) => [String(m.content), m.type]),
      [['A, B', 'warning']],
    );
    assert.false(shift.isRequesting);
    // Checked right after the action returns, before the 40 ms have passed; it would fail if the
    // hours were read along with the refusal.
    assert.strictEqual(
      this.mock.requests('GET', /working_hours/).length,
      0,
      'nothing read at once',
    );
    // Two reads are expected: one limited to the shift's month and one without months.
    await waitUntil(
      () => this.mock.requests('GET', /working_hours/).length === 2,
    );
    // the order of the query pairs is not fixed
    const queries = this.mock
      .requests('GET', /working_hours/)
      .map((r) =>
        [...new URL(r.url).searchParams]
          .map(([k, v]) => `${k}=${v}`)
          .sort()
          .join('&'),
      )
      .sort();
    const month = shift.startsAt!.format('YYYY-MM');
    // Sorted text makes the comparison stable: within a query months[] comes before schedule_id
    // and user_ids[], and for the same reason the query with a month comes first.
    assert.deepEqual(queries, [
      `months[]=${month}&schedule_id=1&user_ids[]=${userId}`,
      `schedule_id=1&user_ids[]=${userId}`,
    ]);
  });

  test('refused before sending: unknown actions and missing parameters', async function (assert) {
    const { shiftId, userId } = freeShiftAndUser(this);
    const store = lookupAs<StoreLike>(this, 'service:store');
    const shift = await store.findRecord('shift', shiftId);
    // An empty reason counts as missing. The message lists both required names, even though
    // user_id was given, so it does not tell which one was absent.
    await assert.rejects(
      shift.createCancelRequest({ user_id: userId, cancel_reason: '' }),
      /missing params for shift action createCancelRequest: user_id,cancel_reason/,
    );
    assert.false(shift.isRequesting, 'the buttons stay usable');
    // The cast reaches the adapter's general action method, since the model's own methods could
    // not pass an unknown name.
    const adapter = store.adapterFor('shift') as unknown as {
      shiftAction(s: unknown, a: string, p: unknown): Promise<unknown>;
    };
    await assert.rejects(
      adapter.shiftAction(shift, 'teleport', {}),
      /There is no shift action called teleport defined/,
    );
    // Covers both rejections above: the check comes before the request, so no POST to a shift path
    // was recorded.
    assert.strictEqual(
      this.mock.requests('POST', /\/shifts\//).length,
      0,
      'nothing sent',
    );
    // The batch URLs are relative, without a leading slash, and a numeric id is accepted.
    assert.strictEqual(
      store.adapterFor('shift').urlForBatchAssign(17),
      'v4/demo/shifts/17/assign',
    );
    assert.strictEqual(
      store.adapterFor('shift').urlForBatchCreate(),
      'v4/demo/shifts',
    );
  });

  test('derived values of a shift', function (assert) {
    const store = lookupAs<{ push(d: unknown): ShiftModel }>(
      this,
      'service:store',
    );
    // The dates are pushed as dayjs objects, in the form the model's getters work with, because a
    // push here skips the conversion of a service answer.
    const at = (text: string) => dayjs(text);
    const shift = store.push({
      data: {
        type: 'shift',
        id: '900',
        attributes: {
          startsAt: at('2024-06-03T07:00:00+02:00'),
          endsAt: at('2024-06-03T15:30:00+02:00'),
          intermission: 30,
          desiredCoverage: 2,
        },
        relationships: {
          assignedUsers: { data: [{ type: 'user', id: '1' }] },
          appliedUsers: { data: [{ type: 'user', id: '5' }] },
          cancelledUsers: { data: [] },
        },
      },
    });
    // 07:00 to 15:30 is 510 minutes; less the 30 of intermission that leaves 480, or 8 hours.
    assert.strictEqual(shift.netDuration, 480);
    assert.strictEqual(shift.netDurationInHours, 8);
    assert.strictEqual(shift.formattedNetDuration, '8');
    // Two are wanted and one is assigned, so one place is open. The application does not fill it,
    // which is why the class has has-applications together with is-not-full.
    assert.strictEqual(shift.unAssignedCount, 1);
    assert.strictEqual(
      shift.stateClass,
      'has-assignments has-applications is-not-full',
    );
    // Applicants come before assigned users in the combined list.
    assert.deepEqual(shift.allUserIds, ['5', '1']);
    assert.true(shift.currentUserIsAssigned);
    assert.false(
      shift.isNotAvailable,
      'false while the schedule is not loaded',
    );
    // With an open end there is no duration to show, so the text becomes empty although endsAt is
    // still set.
    shift.openEnd = true;
    assert.strictEqual(shift.formattedNetDuration, '');

    const overnight = store.push({
      data: {
        type: 'shift',
        id: '901',
        attributes: {
          startsAt: at('2024-03-31T22:00:00+02:00'),
          endsAt: at('2024-04-01T06:00:00+02:00'),
          desiredCoverage: 0,
        },
      },
    });
    // With a desired coverage of 0, no assignments are needed to reach it.
    assert.true(overnight.isFull, 'a shift for nobody is always full');
    assert.true(overnight.endsNextDay);
    // The model compares the midnights of the start and end days, not the shift's own hours: this
    // shift begins at 22:00, long after the clocks moved, and still counts.
    assert.true(
      overnight.hasTimeChange,
      '00:00 on Sunday is before the change, 00:00 on Monday after it',
    );
    const saturday = store.push({
      data: {
        type: 'shift',
        id: '902',
        attributes: {
          startsAt: at('2024-03-30T22:00:00+01:00'),
          endsAt: at('2024-03-31T06:00:00+02:00'),
        },
      },
    });
    // The reverse case: these hours do span the change at 02:00, but 00:00 on the 30th and on the
    // 31st are both at +01:00.
    assert.false(saturday.hasTimeChange, 'both midnights before the change');
  });

  test('what a staff member sees and may do', function (assert) {
    const current = lookupAs<{
      user: { id: string; isScheduler: boolean; badgeIds?: string[] };
    }>(this, 'service:current');
    // The signed-in user is replaced by a plain object: user 5, no scheduler, holding badge 1. The
    // expectations below are from this person's view.
    current.user = { id: '5', isScheduler: false, badgeIds: ['1'] };
    const store = lookupAs<{ push(d: unknown): unknown }>(
      this,
      'service:store',
    );
    // Pushes a schedule that carries nothing but the given rules. Three are set up: 700 with
    // applications but no self-assignment, 701 with both, and 702 with both switched off.
    const rules = (attributes: Record<string, unknown>, id: string) =>
      store.push({ data: { type: 'schedule', id, attributes } });
    rules(
      {
        allowSelfAssign: false,
        allowApplication: true,
        swapShifts: true,
        assignmentsVisible: false,
        applicationsVisible: false,
        allowSelfRemove: true,
        selfRemoveUntilDuration: 172800,
      },
      '700',
    );
    rules(
      { allowSelfAssign: true, allowApplication: true, swapShifts: true },
      '701',
    );
    rules({ allowSelfAssign: false, allowApplication: false }, '702');
    // Times are relative to now because the removal limit and the past check depend on the current
    // moment.
    const inHours = (h: number) => dayjs().add(h, 'hour');
    // Builds a shift starting in 49 hours with three places. The extras are spread after the
    // defaults, so a case can override the times or the coverage; each call needs its own id, or
    // it would update an earlier shift.
    const shift = (
      id: string,
      schedule: string,
      assigned: string[],
      extra: Record<string, unknown> = {},
      cancelled: string[] = [],
      badges: string[] = [],
    ) =>
      store.push({
        data: {
          type: 'shift',
          id,
          attributes: {
            startsAt: inHours(49),
            endsAt: inHours(57),
            desiredCoverage: 3,
            ...extra,
          },
          relationships: {
            schedule: { data: { type: 'schedule', id: schedule } },
            assignedUsers: {
              data: assigned.map((u) => ({ type: 'user', id: u })),
            },
            cancelledUsers: {
              data: cancelled.map((u) => ({ type: 'user', id: u })),
            },
            badges: { data: badges.map((b) => ({ type: 'badge', id: b })) },
          },
        },
      }) as ShiftModel;

    const hidden = shift('800', '700', ['8', '5', '9']);
    // The schedule hides assignments, so colleagues become placeholders while user 5 still sees
    // themselves. The order and length of the list stay, so the number of people remains visible.
    assert.deepEqual(
      hidden.allowedAssignedUsers.map((u) =>
        'isIncognito' in u ? 'hidden' : (u as { id: string }).id,
      ),
      ['hidden', '5', 'hidden'],
      'colleagues stay anonymous',
    );
    // One of three places is taken and the schedule allows applications but not self-assignment,
    // so applying is the way in.
    const open = shift('801', '700', ['8']);
    assert.true(open.userCanApply);
    assert.false(open.userCanAssign);
    const selfAssign = shift('802', '701', ['8']);
    assert.true(selfAssign.userCanAssign);
    assert.false(
      selfAssign.userCanApply,
      'with self-assignment a free place is taken, not applied for',
    );
    // Zero desired places make the shift full at once, which leaves the waiting list even where
    // self-assignment is allowed.
    const full = shift('803', '701', ['8'], { desiredCoverage: 0 });
    assert.true(full.userCanApplyWaitingList);
    // User 8 is assigned and has asked to cancel. User 5 is not on the shift and the schedule
    // allows swaps, so they may take it over.
    const swap = shift('804', '700', ['8', '9'], {}, ['8']);
    assert.true(swap.userCanAccepSwapRequest);
    assert.true(
      shift('805', '702', []).isNotAvailable,
      'both rules explicitly off',
    );
    // The user holds badge 1 alone: enough for a shift asking for 1, but not for one asking for 1
    // and 2, so each required badge must be held.
    assert.true(shift('806', '700', [], {}, [], ['1']).userHasBadgesOfShift);
    assert.false(
      shift('807', '700', [], {}, [], ['1', '2']).userHasBadgesOfShift,
    );

    // self-removal with a 48-hour limit
    const soon = shift('808', '700', ['5'], {
      startsAt: inHours(47.99),
      endsAt: inHours(55),
    });
    // 49 rather than 48 leaves room for the time the test takes: a start at exactly 48 hours would
    // soon count as 47 whole hours and miss the limit of 172800 seconds.
    const later = shift('809', '700', ['5'], {
      startsAt: inHours(49),
      endsAt: inHours(57),
    });
    // Began an hour ago and is still running; it already counts as past, and the time left for
    // removal is negative.
    const started = shift('810', '700', ['5'], {
      startsAt: inHours(-1),
      endsAt: inHours(5),
    });
    assert.false(soon.inTimeToRemove, '47 whole hours are below the limit');
    assert.true(later.inTimeToRemove);
    assert.false(started.inTimeToRemove);
    assert.true(started.shiftIsInPast);
  });
});
