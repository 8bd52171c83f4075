/*
 * These msw request handlers answer the work-time account endpoints of a mock service from the
 * in-memory style tables behind `db`. Requests pass through the `member` wrapper, which hands the
 * handler the acting user, and reads are then narrowed to what that user may see before `v3List`
 * or a JSON response sends them. Staff reach rows carrying their own user id, while schedulers
 * reach the rows of the whole company. Writes run in a fixed order: permission and field checks,
 * the change itself, `db.written()`, then a realtime push to the people concerned. Bookings and
 * workflow steps both end in the same `work_time_accounts/update` message, so a listening screen
 * needs one way to take in either.
 */
import { http, HttpResponse } from 'msw';
import { mayActOnId } from '../lib/acting-on.ts';
import { db, type Row } from '../db.ts';
import { notFound, readJson, v3Invalid, v3List } from '../lib/responses.ts';
import {
  findOfAccount,
  member,
  nowIso,
  ofAccount,
  text,
  type MemberArgs,
} from '../lib/records.ts';
import {
  applyBooking,
  expandDay,
  isScheduler,
  isWholeNumber,
  overtimeBalance,
  overtimeView,
  transition,
  TRANSITIONS,
  wireView,
  type WorkflowAction,
} from '../lib/payroll.ts';
import { commentsOf, flatComment } from './comments.ts';
import { publishToUser } from '../lib/realtime.ts';
import { escapeHtml } from '../lib/escape-html.ts';

/**
 * Reads, lists and realtime pushes share this view, so an account has the same shape whichever way
 * a client receives it.
 */
function accountView(row: Row): Record<string, unknown> {
  return wireView(row);
}

function dayView(row: Row): Record<string, unknown> {
  return expandDay(row);
}

/** Staff see their own accounts; schedulers every account of the company. */
function visibleAccount(user: Row, id: unknown): Row | undefined {
  // A row that does not exist and one the user may not see both come back as undefined, so callers
  // give the same not-found answer for either.
  const row = findOfAccount('work_time_accounts', user, id);
  if (!row) return undefined;
  return isScheduler(user) || row['user_id'] === user.id ? row : undefined;
}

/**
 * Collects numeric ids from both spellings of a list parameter, repeated or comma-separated:
 * `user_ids[]=3&user_ids=4,5` gives [3, 4, 5]. Values that are not numbers are dropped, and
 * callers take an empty result to mean that no filter was asked for.
 */
function ids(q: URLSearchParams, key: string): number[] {
  return [...q.getAll(`${key}[]`), ...q.getAll(key)]
    .flatMap((v) => v.split(','))
    .map(Number)
    .filter(Number.isFinite);
}

/**
 * Ascending comparators, keyed by the names that `sort_by` and `order` accept. Descending order is
 * made by the caller flipping the sign, so a new entry here must sort upwards.
 */
const SORTS: Record<string, (a: Row, b: Row) => number> = {
  starts_at: (a, b) => text(a['starts_at']).localeCompare(text(b['starts_at'])),
  user: (a, b) => Number(a['user_id']) - Number(b['user_id']),
  state: (a, b) => text(a['state']).localeCompare(text(b['state'])),
};

/**
 * The accounts a user may see that match a list's (or an export's) filter:
 * period overlap, location, users, departments, state (empty: all) and
 * `is_past`, sorted by `sort_by` (or newest first).
 */
export function filteredAccounts(
  user: Row,
  q: URLSearchParams,
  pathLocation?: unknown,
): Row[] {
  // Visibility is applied before the filters below, which can only narrow the rows further; no
  // query parameter can widen what staff see.
  let rows = ofAccount('work_time_accounts', user).filter(
    (a) => isScheduler(user) || a['user_id'] === user.id,
  );
  // A location in the path wins over `location_id` in the query.
  const location = text(pathLocation) || q.get('location_id');
  if (location) {
    // Accounts carry no location that is checked here, so the location is resolved to the ids of
    // its users first. Location ids are compared as strings because the wanted one comes from the
    // URL.
    const members = new Set(
      db
        .table('users')
        .where((u) =>
          ((u['location_ids'] as number[] | undefined) ?? [])
            .map(String)
            .includes(location),
        )
        .map((u) => u.id),
    );
    rows = rows.filter((a) => members.has(a['user_id'] as number));
  }
  const userIds = ids(q, 'user_ids');
  if (userIds.length)
    rows = rows.filter((a) => userIds.includes(Number(a['user_id'])));
  const departmentIds = ids(q, 'department_ids');
  if (departmentIds.length) {
    // Belonging to one of the requested departments is enough. The result still has to pass the
    // location and user filters, since each step filters what the previous one left.
    const members = new Set(
      db
        .table('users')
        .where((u) =>
          ((u['department_ids'] as number[] | undefined) ?? []).some((d) =>
            departmentIds.includes(d),
          ),
        )
        .map((u) => u.id),
    );
    rows = rows.filter((a) => members.has(a['user_id'] as number));
  }
  const state = q.get('state');
  // Several states may be given, separated by commas, and an account matching one of them stays.
  if (state)
    rows = rows.filter((a) => state.split(',').includes(text(a['state'])));
  // A missing or unreadable bound parses to NaN and is skipped, leaving that side of the period
  // open.
  const from = Date.parse(q.get('from') ?? '');
  const until = Date.parse(q.get('until') ?? '');
  // Overlap needs the account to end at or after `from` and to start at or before `until`. An
  // account running from day 1 to day 31 matches a period from day 20 to day 45, although neither
  // contains the other.
  if (!Number.isNaN(from))
    rows = rows.filter((a) => Date.parse(text(a['ends_at'])) >= from);
  if (!Number.isNaN(until))
    rows = rows.filter((a) => Date.parse(text(a['starts_at'])) <= until);
  if (q.get('is_past') === 'true')
    rows = rows.filter((a) => Date.parse(text(a['ends_at'])) < Date.now());
  // Only the literal `false` filters, keeping accounts whose overtime is not zero; a missing
  // duration counts as zero.
  if (q.get('balanced') === 'false')
    rows = rows.filter((a) => Number(a['overtime_duration'] ?? 0) !== 0);
  // `order` with `order_direction` is the dashboard's form of `sort_by`
  const order = q.get('order') ?? '';
  // The dashboard's form is translated into the `sort_by` form, so one path below handles both:
  // `order=user&order_direction=desc` becomes `-user`. A known `order` takes precedence over
  // `sort_by`.
  const sortBy =
    order in SORTS
      ? `${(q.get('order_direction') ?? '').toUpperCase() === 'DESC' ? '-' : ''}${order}`
      : (q.get('sort_by') ?? '');
  const desc = sortBy.startsWith('-');
  // An absent or unknown sort name falls back to the latest start first, with the user id settling
  // ties.
  const compare =
    SORTS[desc ? sortBy.slice(1) : sortBy] ??
    ((a: Row, b: Row) =>
      text(b['starts_at']).localeCompare(text(a['starts_at'])) ||
      Number(a['user_id']) - Number(b['user_id']));
  // Sorting in place touches no stored table, because the filter at the top already made a new
  // array.
  rows.sort((a, b) => (desc ? -1 : 1) * compare(a, b));
  return rows;
}

/**
 * Serves both list routes. `locationId` exists only on the location route and is undefined on the
 * plain one, where the query decides.
 */
function accountList({ request, user, params }: MemberArgs): Response {
  const q = new URL(request.url).searchParams;
  return v3List(
    request,
    filteredAccounts(user, q, params['locationId']),
    accountView,
  );
}

/** Who may ask for which workflow action. */
function mayRun(user: Row, account: Row, action: WorkflowAction): boolean {
  // Owners may approve their own account whatever their role; the remaining actions need a
  // scheduler who may act on the owner.
  if (action === 'approve' && account['user_id'] === user.id) return true;
  // a manager runs the workflow of staff's accounts and their own
  return (
    isScheduler(user) && mayActOnId(user, account['user_id'], { self: true })
  );
}

/**
 * Checks a booking's fields and gathers the problems by field name, so one answer can report
 * several at once. Returns null when the booking may go ahead.
 */
function bookingErrors(
  user: Row,
  body: Record<string, unknown>,
  direction: string,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  if (!isWholeNumber(body['duration']) || body['duration'] <= 0)
    errors['duration'] = ['must be greater than 0'];
  // The direction is set by the route, so the body may leave it out, but a value that contradicts
  // the route is refused.
  if ('direction' in body && body['direction'] !== direction)
    errors['direction'] = ['does not match the address'];
  if (!['application', 'work_timer'].includes(text(body['reference_type'])))
    errors['reference_type'] = ['is not included in the list'];
  const owner = findOfAccount('users', user, body['user_id']);
  if (!owner) errors['user'] = ['must exist'];
  const account = findOfAccount(
    'work_time_accounts',
    user,
    body['work_time_account_id'],
  );
  // The account is optional: null or a missing id makes a booking for the user alone. When one is
  // named, it must exist, belong to the booked user and not be closed, checked in that order.
  if (
    body['work_time_account_id'] !== null &&
    body['work_time_account_id'] !== undefined
  ) {
    if (!account) errors['work_time_account'] = ['must exist'];
    else if (owner && account['user_id'] !== owner.id)
      errors['work_time_account'] = ['belongs to another user'];
    else if (account['state'] === 'closed')
      errors['base'] = ['A closed work-time account takes no bookings'];
  }
  // A withdrawal may use up the balance but not exceed it: with a balance of 120, 120 passes and
  // 150 is refused. The check waits for a valid duration, which keeps the earlier message from
  // being overwritten and makes the cast to number hold.
  if (
    direction === 'withdraw' &&
    owner &&
    !errors['duration'] &&
    overtimeBalance(owner.id) < (body['duration'] as number)
  )
    errors['duration'] = ['is more than the overtime balance'];
  return Object.keys(errors).length ? errors : null;
}

function balanceOf(user: Row, q: URLSearchParams): Response {
  const userId = Number(q.get('user_id') ?? user.id);
  const owner = findOfAccount('users', user, userId);
  // Without `user_id` the balance is the caller's own. Staff asking for someone else get the same
  // answer as for an unknown user.
  if (!owner || (!isScheduler(user) && owner.id !== user.id)) return notFound();
  // The number of bookings goes out only in the `total` header; the body holds a single balance
  // object.
  const bookings = db
    .table('overtimes')
    .where((o) => o['user_id'] === owner.id).length;
  const duration = overtimeBalance(owner.id);
  return HttpResponse.json(
    { id: owner.id, user_id: owner.id, duration },
    {
      headers: {
        page: '1',
        pages: '1',
        total: String(bookings),
        total_duration: String(duration),
      },
    },
  );
}

/**
 * Only these fields may be chosen through `order`; another name falls back to the caller's default
 * instead of reaching the row as a key.
 */
const ORDERABLE = new Set([
  'created_at',
  'duration',
  'overtime_total_duration',
  'last_name',
  'first_name',
]);

/**
 * Returns a sorted copy and leaves the given array alone. Values are compared as numbers when both
 * are numbers, otherwise as text.
 */
function ordered(rows: Row[], q: URLSearchParams, fallback: string): Row[] {
  const key = ORDERABLE.has(q.get('order') ?? '') ? q.get('order')! : fallback;
  const desc = (q.get('order_direction') ?? '').toUpperCase() === 'DESC';
  return [...rows].sort((a, b) => {
    const x = a[key];
    const y = b[key];
    const cmp =
      typeof x === 'number' && typeof y === 'number'
        ? x - y
        : text(x).localeCompare(text(y));
    // Only the field comparison is reversed, so ties stay in ascending id order both ways. Sorting
    // durations 60 (id 2), 60 (id 1) and 30 (id 3) downwards gives ids 1, 2, 3.
    return (desc ? -cmp : cmp) || a.id - b.id;
  });
}

/**
 * Shared by the deposit and withdraw routes, which differ only in the direction they pass. Nothing
 * is stored until the role, the right to act on the user and the fields have all been checked.
 */
async function book(
  user: Row,
  request: Request,
  direction: 'deposit' | 'withdraw',
): Promise<Response> {
  if (!isScheduler(user))
    return v3Invalid({
      base: ['Only managers and administrators may book overtime'],
    });
  const body = await readJson(request);
  // The right to act is tested only for a user that exists, so an unknown id falls through to
  // `bookingErrors` and is reported as a missing user.
  if (
    findOfAccount('users', user, body['user_id']) &&
    !mayActOnId(user, body['user_id'], { self: true })
  )
    return v3Invalid({
      base: ['You may not book overtime for this user'],
    });
  const errors = bookingErrors(user, body, direction);
  if (errors) return v3Invalid(errors);
  const at = nowIso();
  // Ids are stored as numbers even if the body sent them as text, since other handlers compare
  // them strictly. Crediting the account is the default, and only an explicit false turns it off.
  const row = db.table('overtimes').insert({
    account_id: user['account_id'],
    user_id: Number(body['user_id']),
    creator_id: user.id,
    work_time_account_id:
      body['work_time_account_id'] === null ||
      body['work_time_account_id'] === undefined
        ? null
        : Number(body['work_time_account_id']),
    direction,
    reference_type: body['reference_type'],
    duration: body['duration'],
    credit_to_work_time_account: body['credit_to_work_time_account'] !== false,
    comment: typeof body['comment'] === 'string' ? body['comment'] : null,
    created_at: at,
    updated_at: at,
  });
  // The booking takes effect after its row is inserted and before the response is built. The
  // delete handler undoes this step with a sign of -1.
  applyBooking(row, 1);
  db.written();
  pushRecalculated(user, row);
  return HttpResponse.json(overtimeView(row), { status: 201 });
}

/** How long the service takes to recalculate an account after a booking. */
export const RECALCULATION_DELAY_MS = 1000;

/**
 * The service recalculates the booked account in the background and pushes
 * it to the booking's creator and owner when done.
 */
function pushRecalculated(user: Row, booking: Row): void {
  // A booking without an account has nothing to recalculate, so nobody is notified.
  const id = booking['work_time_account_id'];
  if (id === null || id === undefined) return;
  // The set keeps someone who books for themselves from getting the message twice.
  const told = new Set([user.id, booking['user_id'] as number]);
  // The account is looked up when the timer fires, not when the booking is made, so the push
  // follows changes made in between, and an account that has gone by then is skipped.
  setTimeout(() => {
    const account = db.table('work_time_accounts').find(id as number);
    if (!account) return;
    const view = accountView(account);
    for (const to of told) publishToUser(to, 'work_time_accounts/update', view);
  }, RECALCULATION_DELAY_MS);
}

/**
 * Each phrase stands between the acting person's name and the owner's in the change log, so it has
 * to read on into a name.
 */
const STEP_WORDS: Record<WorkflowAction, string> = {
  submit: 'submitted the work-time account of',
  approve: 'approved the work-time account of',
  close: 'closed the work-time account of',
  reopen: 'reopened the work-time account of',
};

/** A workflow step in the account's change log (its names escaped in the description's markup). */
function recordStep(
  account: Row,
  action: WorkflowAction,
  by: Row,
  at: string,
): void {
  // If the owner is no longer found, the name becomes an empty string and the event is still
  // recorded.
  const owner = db.table('users').find(account['user_id'] as number);
  const name = (user: Row | undefined) =>
    user
      ? escapeHtml(`${text(user['first_name'])} ${text(user['last_name'])}`)
      : '';
  // Must run after `transition`, because `account['state']` is logged as the new state. The
  // previous state is not passed in, so the first element of the pair is null.
  db.table('events').insert({
    account_id: account['account_id'],
    location_id: null,
    type: 'work_time_account_updated',
    eventable_type: 'WorkTimeAccount',
    eventable_id: account.id,
    changes: { state: [null, account['state']] },
    read_by: [],
    affected_user_ids: [account['user_id']],
    creator_id: by.id,
    created_at: at,
    description: `<strong>${name(by)}</strong> ${STEP_WORDS[action]} <strong>${name(owner)}</strong>`,
  });
}

/** Work-time accounts with their workflow, chargeable days, annual reports, overtime bookings and balances. */
export const workTimeAccountHandlers = [
  http.get('*/v3/:subdomain/work_time_accounts', member(accountList)),
  http.get(
    '*/v3/:subdomain/locations/:locationId/work_time_accounts',
    member(accountList),
  ),

  http.get(
    '*/v3/:subdomain/work_time_accounts/:id',
    member(({ user, params }) => {
      const row = visibleAccount(user, params['id']);
      return row ? HttpResponse.json(accountView(row)) : notFound();
    }),
  ),

  http.put(
    '*/v3/:subdomain/work_time_accounts/:id',
    member(async ({ user, request, params }) => {
      // The checks go from visibility to a known action to permission, so a user who cannot see
      // the account learns nothing about its workflow.
      const row = visibleAccount(user, params['id']);
      if (!row) return notFound();
      const body = await readJson(request);
      const action = text(body['do']) as WorkflowAction;
      // The record changes through its workflow alone.
      if (!(action in TRANSITIONS))
        return v3Invalid({ do: ['is not included in the list'] });
      if (!mayRun(user, row, action))
        return HttpResponse.json({ error: 'Forbidden' }, { status: 403 });
      const at = nowIso();
      // A returned text is the reason for refusal and ends the request before anything is logged
      // or pushed. Otherwise the row now carries its new state, which the steps below read.
      const refused = transition(row, action, user, at);
      if (refused) return v3Invalid({ base: [refused] });
      recordStep(row, action, user, at);
      db.written();
      // every screen showing the account follows the change
      const view = accountView(row);
      // Owner and acting user are told at once, without the delay that bookings have, and only
      // once if they are the same person.
      const told = new Set([user.id, row['user_id'] as number]);
      for (const id of told)
        publishToUser(id, 'work_time_accounts/update', view);
      return HttpResponse.json(view);
    }),
  ),

  http.get(
    '*/v3/:subdomain/work_time_accounts/:id/comments',
    member(({ user, params, request }) => {
      // Comments have no access rule of their own in this handler; seeing the account is what
      // opens them.
      if (!visibleAccount(user, params['id'])) return notFound();
      return v3List(
        request,
        commentsOf(user, 'WorkTimeAccount', params['id']),
        flatComment,
      );
    }),
  ),

  http.get(
    '*/v3/:subdomain/work_time_accounts/:id/chargeable_days',
    member(({ user, params, request }) => {
      const account = visibleAccount(user, params['id']);
      if (!account) return notFound();
      const rows = db
        .table('chargeable_days')
        .where((d) => d['work_time_account_id'] === account.id)
        .sort((a, b) => text(a['date']).localeCompare(text(b['date'])));
      return v3List(request, rows, dayView);
    }),
  ),

  http.get(
    '*/v3/:subdomain/work_time_accounts/:id/chargeable_days/:dayId',
    member(({ user, params }) => {
      const account = visibleAccount(user, params['id']);
      const day = account
        ? db.table('chargeable_days').find(params['dayId'] as string)
        : undefined;
      // The day must belong to the account in the path, or a valid account id could be combined
      // with another account's day. The assertion on `account` holds because `day` is undefined
      // without one.
      return day && day['work_time_account_id'] === account!.id
        ? HttpResponse.json(dayView(day))
        : notFound();
    }),
  ),

  http.get(
    '*/v3/:subdomain/chargeable_days',
    member(({ user, request }) => {
      const q = new URL(request.url).searchParams;
      let rows = ofAccount('chargeable_days', user).filter(
        (d) => isScheduler(user) || d['user_id'] === user.id,
      );
      const userIds = ids(q, 'user_ids');
      if (userIds.length)
        rows = rows.filter((d) => userIds.includes(Number(d['user_id'])));
      const from = q.get('from');
      const until = q.get('until');
      // Bounds are cut to their first ten characters and compared as text, so a time of day in an
      // ISO timestamp is ignored: a `from` at eight in the morning still includes that day.
      if (from) rows = rows.filter((d) => text(d['date']) >= from.slice(0, 10));
      if (until)
        rows = rows.filter((d) => text(d['date']) <= until.slice(0, 10));
      // Several users can have the same date, so the id gives those days a fixed order and keeps
      // pages consistent.
      rows.sort(
        (a, b) => text(a['date']).localeCompare(text(b['date'])) || a.id - b.id,
      );
      return v3List(request, rows, dayView);
    }),
  ),

  http.get(
    '*/v3/:subdomain/work_time_account_annual_reports/:id',
    member(({ user, params }) => {
      const row = findOfAccount(
        'work_time_account_annual_reports',
        user,
        params['id'],
      );
      // Reports follow the same rule as accounts: staff reach only their own, and a refusal looks
      // like a missing report.
      if (!row || (!isScheduler(user) && row['user_id'] !== user.id))
        return notFound();
      return HttpResponse.json(wireView(row));
    }),
  ),

  // Before `overtimes/:id`, which would take "balance" for an id.
  http.get(
    '*/v3/:subdomain/overtimes/balance',
    member(({ user, request }) =>
      balanceOf(user, new URL(request.url).searchParams),
    ),
  ),

  http.get(
    '*/v3/:subdomain/overtimes',
    member(({ user, request }) => {
      const q = new URL(request.url).searchParams;
      let rows = ofAccount('overtimes', user).filter(
        (o) => isScheduler(user) || o['user_id'] === user.id,
      );
      const userId = q.get('user_id');
      if (userId) rows = rows.filter((o) => String(o['user_id']) === userId);
      const accountId = q.get('work_time_account_id');
      if (accountId)
        rows = rows.filter(
          (o) => String(o['work_time_account_id']) === accountId,
        );
      // Without paging parameters the service answers every booking.
      const unpaged = !q.has('page') && !q.has('per_page');
      // Paging is left to `v3List`, so the full answer is requested by making the page as large as
      // the filtered list: 37 bookings and no query string give `?per_page=37`. An empty list
      // still asks for a page size of 1.
      const asked = unpaged
        ? new Request(
            `${request.url}${request.url.includes('?') ? '&' : '?'}per_page=${Math.max(1, rows.length)}`,
          )
        : request;
      return v3List(asked, ordered(rows, q, 'created_at'), overtimeView);
    }),
  ),

  http.post(
    '*/v3/:subdomain/overtimes/deposit',
    member(({ user, request }) => book(user, request, 'deposit')),
  ),
  http.post(
    '*/v3/:subdomain/overtimes/withdraw',
    member(({ user, request }) => book(user, request, 'withdraw')),
  ),

  http.delete(
    '*/v3/:subdomain/overtimes/:id',
    member(({ user, params }) => {
      const row = findOfAccount('overtimes', user, params['id']);
      if (!row) return notFound();
      if (!isScheduler(user))
        return v3Invalid({
          base: ['Only managers and administrators may delete bookings'],
        });
      // A booking may have no account, hence the optional access below; only a closed account
      // blocks the deletion.
      const account = db
        .table('work_time_accounts')
        .find(row['work_time_account_id'] as number);
      if (account?.['state'] === 'closed')
        return v3Invalid({
          base: ['A booking of a closed work-time account cannot be deleted'],
        });
      // The booking is first taken back while its row still exists, then the row is removed.
      applyBooking(row, -1);
      db.table('overtimes').remove(row.id);
      // the balance is recomputed without the row
      applyBooking({ ...row, duration: 0 }, 1);
      db.written();
      pushRecalculated(user, row);
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.get(
    '*/v3/:subdomain/overtime_total_durations',
    member(({ user, request }) => {
      const q = new URL(request.url).searchParams;
      // Only users of the company who have work-time account settings appear in the totals.
      const withSettings = new Set(
        db
          .table('work_time_account_settings')
          .where((s) => s['account_id'] === user['account_id'])
          .map((s) => s['user_id']),
      );
      // The balance is calculated per user on request, not read from the user row. Locked users
      // are left out only when `user_state_eq` is `unlocked`.
      let rows: Row[] = db
        .table('users')
        .where(
          (u) =>
            u['account_id'] === user['account_id'] && withSettings.has(u.id),
        )
        .filter((u) => q.get('user_state_eq') !== 'unlocked' || !u['locked_at'])
        .map((u) => ({
          id: u.id,
          first_name: u['first_name'] ?? null,
          last_name: u['last_name'] ?? null,
          image: u['image'] ?? '/images/default_profile.png',
          overtime_total_duration: overtimeBalance(u.id),
          created_at: u['created_at'] ?? null,
          updated_at: u['updated_at'] ?? null,
        }));
      if (!isScheduler(user)) rows = rows.filter((r) => r.id === user.id);
      if (q.get('balanced') === 'false')
        rows = rows.filter((r) => r['overtime_total_duration'] !== 0);
      // Without a valid `order`, the smallest balance comes first. The rows were already built in
      // their outgoing shape, so no view function is passed.
      return v3List(request, ordered(rows, q, 'overtime_total_duration'));
    }),
  ),
];
