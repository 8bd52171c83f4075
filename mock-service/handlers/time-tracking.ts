/*
 * Serves a mocked time-tracking API: msw handlers read and write rows of the shared db for work
 * timers, their breaks, time-tracking settings and legal break rules. Most routes go through
 * member, which hands them the user; the two export routes find the user themselves. A write looks
 * up its row within the user's account, checks rights and fields, and changes data after the
 * checks have passed. When a timer or one of its breaks has changed, settleTimer runs on the timer
 * that remains, and db.written closes the write. The v3 routes answer with flat views and the v4
 * routes with JSON:API documents. List, total and export share one filter, so they pick timers by
 * the same rules.
 */
import { http, HttpResponse } from 'msw';
import { mayActOn, mayActOnId } from '../lib/acting-on.ts';
import { db, type Row } from '../db.ts';
import {
  attributesOf,
  defineResource,
  v4List,
  v4Record,
} from '../lib/jsonapi.ts';
import {
  notFound,
  readJson,
  v3Invalid,
  v3List,
  v4Invalid,
} from '../lib/responses.ts';
import {
  findOfAccount,
  member,
  nowIso,
  ofAccount,
  text,
  type MemberArgs,
} from '../lib/records.ts';
import {
  breakView,
  breaksOf,
  isIsoTime,
  isScheduler,
  isWholeNumber,
  secondsBetween,
  settleTimer,
  timerView,
} from '../lib/payroll.ts';
import { commentsOf, flatComment } from './comments.ts';
import { unauthorized, userOf } from '../lib/auth.ts';
import { exportParams, verifySignedUrl } from '../lib/signed-urls.ts';
import { toCsv, toXls, type Table } from '../lib/export-files.ts';

/**
 * Accepted values of terminal_access_level. The fallback 'manager', used when a setting is read
 * and when it is created, has to stay in this list.
 */
const TERMINAL_LEVELS = ['admin', 'manager', 'staff'];

/**
 * The v4 form of a timer reuses timerView, so v3 and v4 clients read the same values for one row.
 */
export const workTimerResource = defineResource({
  type: 'work_timers',
  table: 'work_timers',
  attributes: (row) => {
    // JSON:API keeps the id beside the attributes, not among them, so it is split off here. The
    // void expression merely uses the variable, which keeps unused-variable checks quiet.
    const { id: _id, ...rest } = timerView(row);
    void _id;
    return rest;
  },
});

/**
 * Each attribute has a fallback because writeSetting stores just the fields that were sent plus
 * two defaults. A setting created without round_time_duration therefore reads as 0, and so does a
 * duration stored as null.
 */
export const workReportSettingResource = defineResource({
  type: 'work_report_settings',
  table: 'work_report_settings',
  attributes: (row) => ({
    adjust_end_duration: row['adjust_end_duration'] ?? 0,
    adjust_start_duration: row['adjust_start_duration'] ?? 0,
    application_lookup_duration: row['application_lookup_duration'] ?? 0,
    round_time_duration: row['round_time_duration'] ?? 0,
    inherit_work_break: row['inherit_work_break'] ?? false,
    terminal_access_level: row['terminal_access_level'] ?? 'manager',
    selectable_breaks: row['selectable_breaks'] ?? [0, 0, 0, 0],
    created_at: row['created_at'] ?? null,
    updated_at: row['updated_at'] ?? null,
  }),
  relationships: {
    user: { type: 'users', key: 'user_id' },
    account: { type: 'accounts', key: 'account_id' },
    configurable: {
      type: 'legal_break_rules',
      // The link is stored on the rule's side, so the setting finds its rules by scanning for its
      // own id. There is no list on the setting to keep in step when a rule is added or removed.
      ids: (row) =>
        db
          .table('legal_break_rules')
          .where((r) => r['work_report_setting_id'] === row.id)
          .map((r) => r.id),
    },
  },
});

/**
 * The three limits have no fallback, because ruleErrors refuses to create a rule that lacks one of
 * them. They are whole seconds.
 */
export const legalBreakRuleResource = defineResource({
  type: 'legal_break_rules',
  table: 'legal_break_rules',
  attributes: (row) => ({
    work_duration_min: row['work_duration_min'],
    work_duration_max: row['work_duration_max'],
    mandatory_break_duration: row['mandatory_break_duration'],
    created_at: row['created_at'] ?? null,
    updated_at: row['updated_at'] ?? null,
  }),
  relationships: {
    configurable: {
      type: 'work_report_settings',
      key: 'work_report_setting_id',
    },
  },
});

/** Staff see their own timers; schedulers every timer of the account. */
function visibleTimer(user: Row, id: unknown): Row | undefined {
  // The lookup is limited to the user's account. Callers turn undefined into "not found" or "must
  // exist", so a timer the user may not see looks the same as one that does not exist.
  const row = findOfAccount('work_timers', user, id);
  if (!row) return undefined;
  return isScheduler(user) || row['user_id'] === user.id ? row : undefined;
}

/**
 * The body keys that create and update copy into a timer. Other keys in the body are ignored, so a
 * client cannot write state, account_id or the audit columns directly.
 */
const TIMER_FIELDS = [
  'starts_at',
  'ends_at',
  'ignore_legal_breaks',
  'user_id',
  'location_id',
  'application_id',
  'device_type',
];

/**
 * Checks the timer as it would look after the write: values in the body win and stored ones fill
 * the gaps. A null row means a timer being created. Sending just an end of 09:00 for a timer that
 * started at 10:00 the same day fails, because the end is held against the stored start.
 */
function timerErrors(
  fields: Record<string, unknown>,
  row: Row | null,
  user: Row,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  // The test is for the key, not for a value: an explicit null counts as sent and is refused as
  // blank. Falling back on null would hide the client's attempt to clear the start.
  const startsAt =
    'starts_at' in fields ? fields['starts_at'] : row?.['starts_at'];
  const endsAt = 'ends_at' in fields ? fields['ends_at'] : row?.['ends_at'];
  if (!isIsoTime(startsAt)) errors['starts_at'] = ["can't be blank"];
  // Null, undefined and the empty string all mean that the timer has no end yet, which is allowed.
  if (endsAt !== null && endsAt !== undefined && endsAt !== '') {
    // The end is compared with a valid start only, so a bad start gives one error instead of two.
    // An end equal to the start is refused as well.
    if (!isIsoTime(endsAt)) errors['ends_at'] = ['is invalid'];
    else if (
      isIsoTime(startsAt) &&
      Date.parse(text(endsAt)) <= Date.parse(text(startsAt))
    )
      errors['ends_at'] = ['must be after the start'];
  }
  // The owner is checked when the request names one. A new timer without user_id goes to the
  // sender, and an update without it keeps the stored owner.
  if ('user_id' in fields) {
    const owner = findOfAccount('users', user, fields['user_id']);
    if (!owner) errors['user'] = ['must exist'];
    else if (!mayActOn(user, owner, { self: true }))
      errors['user'] = ['is not allowed'];
  }
  // This blocks field edits of a verified timer for every role, managers included.
  if (row?.['state'] === 'verified')
    errors['base'] = ['A verified work timer cannot be changed'];
  return Object.keys(errors).length ? errors : null;
}

/** A timer the user may write: their own, or one of a person they act on. */
function othersTimer(user: Row, row: Row): string | null {
  // A second gate behind visibleTimer: being able to see a timer does not yet allow changing it.
  // Null means permission, and a text is the refusal that callers return under "base".
  return mayActOnId(user, row['user_id'], { self: true })
    ? null
    : 'You may not change the work timers of this user';
}

/**
 * The two steps move a timer from running to stopped and from stopped to verified. A running timer
 * cannot be verified directly.
 */
type TimerAction = 'stop' | 'verify';

/** Runs stop or verify; the refusal text when the timer's state or the user's rights do not allow it. */
function timerAction(user: Row, row: Row, action: TimerAction): string | null {
  // One timestamp serves the timer's end, the end of its open breaks and updated_at, so a break
  // closed by the stop ends exactly when the timer does.
  const at = nowIso();
  if (action === 'stop') {
    // Each branch makes its checks before its first assignment, so a refused action leaves the row
    // as it was.
    if (row['state'] !== 'running')
      return 'Only a running work timer can be stopped';
    row['ends_at'] = at;
    row['state'] = 'stopped';
    // Open breaks end together with the timer; otherwise a stopped timer would still hold a
    // running break. With a break begun at 12:00:00 and a stop at 12:30:00, the break gets a
    // duration of 1800 seconds.
    for (const b of breaksOf(row))
      if (!b['ends_at'])
        Object.assign(b, {
          ends_at: at,
          duration: secondsBetween(b['starts_at'], at),
          state: 'stopped',
        });
  } else {
    // The role comes before the state, so a staff member is told about the missing right even when
    // the timer is still running.
    if (!isScheduler(user))
      return 'Only managers and administrators may verify work timers';
    if (row['state'] !== 'stopped')
      return 'Only a stopped work timer can be verified';
    row['state'] = 'verified';
  }
  row['updated_at'] = at;
  row['updated_by_id'] = user.id;
  // settleTimer has to see the new end, the closed breaks and the new state, so it runs after
  // them. db.written follows once the row has its final values.
  settleTimer(row);
  db.written();
  return null;
}

/** A list parameter, sent as `name[]` (or plainly). */
function idsOf(q: URLSearchParams, name: string): number[] {
  // Both spellings are joined and commas are split: `user_ids[]=3&user_ids=4,5` gives [3, 4, 5].
  // Empty pieces go before the conversion because Number('') is 0, which would pass as an id. Text
  // such as "abc" becomes NaN and is dropped. Callers read an empty result as "no filter".
  return [...q.getAll(`${name}[]`), ...q.getAll(name)]
    .flatMap((value) => value.split(','))
    .filter((value) => value !== '')
    .map(Number)
    .filter(Number.isFinite);
}

/**
 * The timers a list, total or export asks for: those the user may see whose
 * start lies inside the period, narrowed by users, departments (their users),
 * location, state and link to a shift application. Sorted as `sort_by` says
 * ("user_id": by user, then start; otherwise the newest start first).
 */
export function filteredTimers(
  user: Row,
  q: URLSearchParams,
  { withState = true }: { withState?: boolean } = {},
): Row[] {
  // Visibility is settled first and the later steps only remove rows, so no query parameter can
  // show staff another person's timers. The filter also yields a new array, which the sort at the
  // end may reorder in place.
  let rows = ofAccount('work_timers', user).filter(
    (t) => isScheduler(user) || t['user_id'] === user.id,
  );
  // The plural and the singular parameter are merged, so a timer matches when its user is named in
  // either.
  const userIds = [...idsOf(q, 'user_ids'), ...idsOf(q, 'user_id')];
  if (userIds.length)
    rows = rows.filter((t) => userIds.includes(Number(t['user_id'])));
  // a look-up by id (the days of a work-time account name their timers)
  const only = idsOf(q, 'ids');
  if (only.length) rows = rows.filter((t) => only.includes(t.id));
  // Both parameters carry department ids and are treated as one list.
  const departmentIds = [
    ...idsOf(q, 'department_ids'),
    ...idsOf(q, 'shift_category_ids'),
  ];
  if (departmentIds.length) {
    // Departments are replaced by the set of their users. A person in two chosen departments still
    // counts once. Ids that match no department, or departments without users, leave the set
    // empty, and the result is then no timers rather than all of them.
    const members = new Set(
      ofAccount('departments', user)
        .filter((d) => departmentIds.includes(d.id))
        .flatMap((d) => (d['user_ids'] as number[] | undefined) ?? []),
    );
    rows = rows.filter((t) => members.has(Number(t['user_id'])));
  }
  const state = q.get('state');
  // With withState false, the single state, the state list and the application link are all left
  // out of account.
  if (withState && state) rows = rows.filter((t) => t['state'] === state);
  // several states as a list (`state[]=stopped&state[]=verified`)
  const states = q.getAll('state[]');
  if (withState && states.length)
    rows = rows.filter((t) => states.includes(text(t['state'])));
  // Three outcomes: 'true' keeps timers without a shift application, 'false' keeps those with one,
  // and anything else, a missing parameter included, does not filter.
  const linkless = withState ? q.get('application_id[null]') : null;
  if (linkless === 'true') rows = rows.filter((t) => !t['application_id']);
  else if (linkless === 'false')
    rows = rows.filter((t) => Boolean(t['application_id']));
  const location = q.get('location_id');
  // Query values are strings, so the stored id is turned into one for the strict comparison.
  if (location)
    rows = rows.filter((t) => String(t['location_id']) === location);
  const from = q.get('from');
  const until = q.get('until');
  // Both bounds are inclusive, and a bound that is no valid time is ignored. Only the start
  // counts: a timer from 23:00 to 02:00 belongs to the day it began and is missing from a period
  // that opens at midnight.
  if (from && isIsoTime(from))
    rows = rows.filter(
      (t) => Date.parse(text(t['starts_at'])) >= Date.parse(from),
    );
  if (until && isIsoTime(until))
    rows = rows.filter(
      (t) => Date.parse(text(t['starts_at'])) <= Date.parse(until),
    );
  // Each later key decides only when the one before it gives 0, and the id makes the order
  // definite for equal starts. Comparing starts as text matches their order in time as long as
  // they share one format and offset.
  if (q.get('sort_by') === 'user_id')
    rows.sort(
      (a, b) =>
        Number(a['user_id']) - Number(b['user_id']) ||
        text(a['starts_at']).localeCompare(text(b['starts_at'])) ||
        a.id - b.id,
    );
  else
    rows.sort((a, b) =>
      text(b['starts_at']).localeCompare(text(a['starts_at'])),
    );
  return rows;
}

/**
 * Where a break may lie: inside its timer (its start and its end included;
 * a running timer has no end yet) and on no other break of the timer. Breaks
 * that a legal rule added are recomputed on every change, so they block none.
 */
export function breakPlaceErrors(
  timer: Row,
  startsAt: unknown,
  endsAt: unknown,
  selfId: number | null,
): Record<string, string[]> {
  // Expects times that were already checked; both break handlers call this once their own checks
  // found nothing. The result is an object even when it is empty, because they merge it into their
  // own errors.
  const errors: Record<string, string[]> = {};
  const start = Date.parse(text(startsAt));
  const end = endsAt ? Date.parse(text(endsAt)) : null;
  const timerStart = Date.parse(text(timer['starts_at']));
  // Null stands for a timer that still runs. The upper limit then does not apply to the break's
  // start or its end.
  const timerEnd = timer['ends_at'] ? Date.parse(text(timer['ends_at'])) : null;
  if (start < timerStart || (timerEnd !== null && start > timerEnd))
    errors['starts_at'] = ['must lie within the work timer'];
  if (end !== null && timerEnd !== null && end > timerEnd)
    errors['ends_at'] = ['must lie within the work timer'];
  // The search for overlaps waits until the break lies inside the timer, so it cannot overwrite
  // the message about a misplaced start.
  if (!errors['starts_at'] && !errors['ends_at']) {
    // A break without an end is taken to last forever, so it clashes with any counted break that
    // ends after its start.
    const until = end ?? Number.POSITIVE_INFINITY;
    const clash = breaksOf(timer).some((b) => {
      // When a break is edited, its own stored times must not count against it. For a new break
      // selfId is null, which equals no row's id.
      if (b.id === selfId || b['data_source'] === 'legal_break_rule')
        return false;
      const from = Date.parse(text(b['starts_at']));
      const to = b['ends_at']
        ? Date.parse(text(b['ends_at']))
        : Number.POSITIVE_INFINITY;
      // Touching breaks do not overlap. For a new break from 12:30 to 13:00 beside one from 12:00
      // to 12:30, the test 12:30 < 12:30 is false, so both may stand.
      return start < to && from < until;
    });
    if (clash) errors['starts_at'] = ['overlaps another break'];
  }
  return errors;
}

/**
 * Timers of the same user whose time overlaps the asked period, the asking
 * timer itself left out (`exclude_id`, empty for one not saved yet).
 */
export function conflictingTimers(user: Row, q: URLSearchParams): Row[] {
  // A missing or unreadable bound becomes NaN, and the period filter below then drops every timer.
  // Both from and until are needed to get a conflict reported.
  const from = Date.parse(q.get('from') ?? '');
  const until = Date.parse(q.get('until') ?? '');
  const exclude = q.get('exclude_id');
  const userIds = idsOf(q, 'user_ids');
  // The current time is read once, so all running timers are measured against the same moment. A
  // running timer counts as lasting until now.
  const at = Date.now();
  return ofAccount('work_timers', user)
    .filter((t) => isScheduler(user) || t['user_id'] === user.id)
    .filter((t) => !userIds.length || userIds.includes(Number(t['user_id'])))
    .filter((t) => !exclude || String(t.id) !== exclude)
    .filter((t) => {
      if (Number.isNaN(from) || Number.isNaN(until)) return false;
      const start = Date.parse(text(t['starts_at']));
      const end = t['ends_at'] ? Date.parse(text(t['ends_at'])) : at;
      // Strict comparisons let shifts follow each other: a timer from 08:00 to 12:00 does not
      // conflict with a period from 12:00 to 16:00, since 12:00 > 12:00 is false.
      return start < until && end > from;
    })
    .sort((a, b) => text(a['starts_at']).localeCompare(text(b['starts_at'])));
}

function timerList({ request, user }: MemberArgs): Response {
  const q = new URL(request.url).searchParams;
  // The mere presence of exclude_id, even when empty, switches to the conflict search. From and
  // until then ask for any overlap, whereas in the ordinary list they bound the start.
  if (q.has('exclude_id'))
    return v3List(request, conflictingTimers(user, q), timerView);
  return v3List(request, filteredTimers(user, q), timerView);
}

/** The period's worked time: the net seconds of every matching timer, all pages. */
function timerDurations({ request, user }: MemberArgs): Response {
  const q = new URL(request.url).searchParams;
  const rows = filteredTimers(user, q);
  // A timer without a net_duration adds 0. Two timers with 27000 and 14400 net seconds give 41400.
  const duration = rows.reduce(
    (sum, t) => sum + Number(t['net_duration'] ?? 0),
    0,
  );
  return HttpResponse.json({ duration });
}

/**
 * The keys do double duty as the ending of the route and of the downloaded file's name; the values
 * are the content types sent.
 */
const EXPORT_FORMATS = {
  csv: 'text/csv; charset=utf-8',
  xls: 'application/vnd.ms-excel',
} as const;

/** The exporting user: from the bearer token, or from a valid signed URL. */
async function exporterOf(request: Request): Promise<Row | null> {
  // The bearer token takes precedence. A link opened by the browser carries no Authorization
  // header, and there the signed URL names the user. A signer without a row in the users table
  // ends as null, which the export answers as unauthorized.
  const bearer = await userOf(request);
  if (bearer) return bearer;
  const signer = await verifySignedUrl(new URL(request.url));
  return signer === null ? null : (db.table('users').find(signer) ?? null);
}

/**
 * An owner who is no longer in the table yields an empty name, so the export still has a line for
 * the timer. The id is converted because a timer keeps user_id in the form the request body sent
 * it.
 */
function nameOf(id: unknown): string {
  const owner = db.table('users').find(Number(id));
  return owner
    ? `${text(owner['first_name'])} ${text(owner['last_name'])}`
    : '';
}

/** Plain: one line per timer. Grouped: the timers under one heading line per user, with the user's sum. */
export function timerTable(rows: Row[], grouped: boolean): Table {
  // These eight columns are matched by position. The timer lines and the per-user heading lines
  // below must keep the same order and length.
  const headers = [
    'id',
    'user',
    'starts_at',
    'ends_at',
    'duration',
    'break_duration',
    'net_duration',
    'state',
  ];
  const line = (t: Row) => [
    String(t.id),
    nameOf(t['user_id']),
    text(t['starts_at']),
    text(t['ends_at']),
    String(Number(t['duration'] ?? 0)),
    String(Number(t['break_duration'] ?? 0)),
    String(Number(t['net_duration'] ?? 0)),
    text(t['state']),
  ];
  if (!grouped) return { headers, rows: rows.map(line) };
  // A Map keeps insertion order, so users appear in the order of their first timer and each user's
  // timers keep the order of the input. The rows need not arrive sorted by user.
  const byUser = new Map<number, Row[]>();
  for (const t of rows) {
    const id = Number(t['user_id']);
    byUser.set(id, [...(byUser.get(id) ?? []), t]);
  }
  const out: string[][] = [];
  for (const [id, timers] of byUser) {
    // Adds one column over the user's timers, with missing values as 0. Net durations of 3600 and
    // 7200 give the text "10800".
    const sum = (key: string) =>
      String(timers.reduce((s, t) => s + Number(t[key] ?? 0), 0));
    // The heading line leaves the id, times and state blank, which tells it apart from a timer
    // line. The sums stand in the same columns as the values they add up.
    out.push([
      '',
      nameOf(id),
      '',
      '',
      sum('duration'),
      sum('break_duration'),
      sum('net_duration'),
      '',
    ]);
    out.push(...timers.map(line));
  }
  return { headers, rows: out };
}

/**
 * Builds the route for one format. It resolves the user through exporterOf instead of member, so
 * that a signed URL is accepted as well as a token.
 */
function exportHandler(format: keyof typeof EXPORT_FORMATS) {
  return http.get(
    `*/v3/:subdomain/work_timers.${format}`,
    async ({ request, params }) => {
      const actor = await exporterOf(request);
      if (!actor) return unauthorized();
      // The subdomain in the path must be that of the user's own account. A missing account fails
      // the same comparison, since undefined equals no path value.
      const account = db.table('accounts').find(actor['account_id'] as number);
      if (account?.['subdomain'] !== params['subdomain']) return unauthorized();
      const query = exportParams(new URL(request.url));
      // State and link are no part of an export; staff get their own timers.
      const rows = filteredTimers(actor, query, { withState: false });
      const table = timerTable(rows, query.get('grouped') === 'true');
      const body =
        format === 'csv' ? toCsv(table) : toXls(table, 'Work timers');
      // The attachment header makes the browser save the file under the given name, and no-store
      // keeps caches from holding it, so a repeated download is built from the current rows.
      return new HttpResponse(body, {
        status: 200,
        headers: {
          'content-type': EXPORT_FORMATS[format],
          'content-disposition': `attachment; filename="work_timers.${format}"`,
          'cache-control': 'no-store',
        },
      });
    },
  );
}

/**
 * A null userId asks for the account-wide setting, which is a row whose user_id is null or absent.
 * With an id, only that user's own row matches; there is no fallback to the account's row.
 */
function settingOf(accountId: unknown, userId: number | null): Row | undefined {
  return db
    .table('work_report_settings')
    .first(
      (s) =>
        s['account_id'] === accountId &&
        (userId === null
          ? s['user_id'] === null || s['user_id'] === undefined
          : s['user_id'] === userId),
    );
}

/**
 * Only keys present in the request are checked, so a partial update passes without repeating the
 * rest. A duration may be null, which later reads as 0.
 */
function settingErrors(
  attrs: Record<string, unknown>,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  for (const key of [
    'adjust_end_duration',
    'adjust_start_duration',
    'application_lookup_duration',
    'round_time_duration',
  ])
    if (
      key in attrs &&
      attrs[key] !== null &&
      !(isWholeNumber(attrs[key]) && attrs[key] >= 0)
    )
      errors[key] = ['must be a whole number of seconds, 0 or more'];
  if (
    'terminal_access_level' in attrs &&
    !TERMINAL_LEVELS.includes(text(attrs['terminal_access_level']))
  )
    errors['terminal_access_level'] = ['is not included in the list'];
  // An empty list passes, because every is true when there is nothing to test. The number of
  // entries is not limited here.
  if ('selectable_breaks' in attrs) {
    const list = attrs['selectable_breaks'];
    if (!Array.isArray(list) || !list.every((v) => isWholeNumber(v) && v >= 0))
      errors['selectable_breaks'] = ['must be a list of seconds'];
  }
  return Object.keys(errors).length ? errors : null;
}

/**
 * The attributes a request may store. The owner and the account of a setting come from the route
 * and the user, so values for them in the body have no effect.
 */
const SETTING_FIELDS = [
  'adjust_end_duration',
  'adjust_start_duration',
  'application_lookup_duration',
  'round_time_duration',
  'inherit_work_break',
  'terminal_access_level',
  'selectable_breaks',
];

/**
 * Shared by create and update, for the account's setting and for a user's own. With an existing
 * row it updates that one, and ownerId then plays no part; without one it inserts a row for
 * ownerId, where null makes it the account-wide setting.
 */
async function writeSetting(
  request: Request,
  user: Row,
  existing: Row | undefined,
  ownerId: number | null,
  status: number,
): Promise<Response> {
  // The admin role is required here, and the check stands before the body is read, so other users
  // get this answer whatever they send.
  if (user['role'] !== 'admin')
    return v4Invalid({
      base: ['Only administrators may change the time-tracking settings'],
    });
  const attrs = attributesOf(await readJson(request));
  const errors = settingErrors(attrs);
  if (errors) return v4Invalid(errors);
  // Keys that were not sent stay out of the object, so an update leaves their stored values alone.
  const fields = Object.fromEntries(
    SETTING_FIELDS.filter((k) => k in attrs).map((k) => [k, attrs[k]]),
  );
  const at = nowIso();
  // The order of the spread matters: defaults stand before the sent fields so that those win, and
  // the timestamps come after them.
  const row = existing
    ? db
        .table('work_report_settings')
        .update(existing.id, { ...fields, updated_at: at })!
    : db.table('work_report_settings').insert({
        account_id: user['account_id'],
        user_id: ownerId,
        terminal_access_level: 'manager',
        selectable_breaks: [0, 0, 0, 0],
        ...fields,
        created_at: at,
        updated_at: at,
      });
  db.written();
  return v4Record(request, workReportSettingResource, row, status);
}

/**
 * One failed check. The code goes out to the client as it stands, and field becomes the end of the
 * error's pointer.
 */
interface RuleError {
  field: string;
  detail: string;
  code: string;
}

const RULE_LIMITS = [
  'work_duration_min',
  'work_duration_max',
  'mandatory_break_duration',
];

/**
 * The service's checks of a legal break rule: whole seconds, a maximum above
 * the minimum and a break above zero (code "greater_than"), and a range that
 * overlaps no other rule of the same setting (code "overlapping").
 */
function ruleErrors(
  attrs: Record<string, unknown>,
  row: Row | null,
  user: Row,
  relationships: Record<string, unknown>,
): RuleError[] | null {
  // Checks build on each other: the comparisons skip fields that are no whole numbers, and the
  // overlap test runs only if nothing failed before it.
  const errors: RuleError[] = [];
  // Sent values win over stored ones. If a rule spans 21600 to 32400 and a request sends only a
  // maximum of 20000, that is compared with the stored minimum of 21600 and refused.
  const value = (key: string) => (key in attrs ? attrs[key] : row?.[key]);
  // Remembers fields that already failed, so a missing or malformed value gets one error and not a
  // second one from a comparison.
  const invalid = new Set<string>();
  for (const key of RULE_LIMITS)
    if (!isWholeNumber(value(key)) || (value(key) as number) < 0) {
      invalid.add(key);
      errors.push({
        field: key,
        detail: 'must be a whole number of seconds, 0 or more',
        code: 'not_an_integer',
      });
    }
  // The casts hold only for values that passed the loop above, which is why each use below depends
  // on the invalid set or on an empty error list.
  const min = value('work_duration_min') as number;
  const max = value('work_duration_max') as number;
  // An empty range, with the maximum equal to the minimum, is refused too.
  if (
    !invalid.has('work_duration_max') &&
    !invalid.has('work_duration_min') &&
    max <= min
  )
    errors.push({
      field: 'work_duration_max',
      detail: 'must be greater than the minimum work duration',
      code: 'greater_than',
    });
  // Zero is a whole number and gets through the first check, but a rule must demand some break, so
  // it stops here.
  if (
    !invalid.has('mandatory_break_duration') &&
    (value('mandatory_break_duration') as number) <= 0
  )
    errors.push({
      field: 'mandatory_break_duration',
      detail: 'must be greater than 0',
      code: 'greater_than',
    });
  // An existing rule stays with its setting. For a new one, the setting comes from the
  // "configurable" relationship and must be found within the user's account.
  let settingId: unknown = row?.['work_report_setting_id'];
  if (!row) {
    const data = (
      relationships['configurable'] as { data?: { id?: unknown } } | undefined
    )?.data;
    const setting = findOfAccount('work_report_settings', user, data?.id);
    if (!setting)
      errors.push({
        field: 'configurable',
        detail: 'must exist',
        code: 'blank',
      });
    // The id is taken from the row that was found, not from the request. JSON:API sends ids as
    // strings, and the strict comparison below needs the form the rules store.
    settingId = setting?.id;
  }
  if (!errors.length) {
    // Ranges are half-open: 21600 to 32400 and 32400 to 36000 may stand side by side, because
    // 32400 < 32400 is false. On an update the rule is not compared with itself; for a new rule
    // row?.id is undefined and excludes nothing.
    const overlapping = ofAccount('legal_break_rules', user).some(
      (other) =>
        other.id !== row?.id &&
        other['work_report_setting_id'] === settingId &&
        min < Number(other['work_duration_max']) &&
        Number(other['work_duration_min']) < max,
    );
    if (overlapping)
      errors.push({
        field: 'work_duration_min',
        detail: 'The work duration overlaps with another legal break rule.',
        code: 'overlapping',
      });
  }
  return errors.length ? errors : null;
}

/**
 * Gives each error its own code, which the field-to-messages form passed to v4Invalid has no place
 * for. A "configurable" error is also pointed at under attributes.
 */
function ruleInvalid(errors: RuleError[]): Response {
  return HttpResponse.json(
    {
      errors: errors.map(({ field, detail, code }) => ({
        status: '422',
        code,
        title: 'Invalid Attribute',
        detail,
        source: { pointer: `/data/attributes/${field}` },
      })),
    },
    { status: 422 },
  );
}

/** Time tracking: work timers and breaks (v3, with v4 actions), time-tracking settings and legal break rules (v4). */
export const timeTrackingHandlers = [
  http.get('*/v3/:subdomain/work_timers', member(timerList)),
  http.get('*/v3/:subdomain/work_timer_durations', member(timerDurations)),
  exportHandler('csv'),
  exportHandler('xls'),

  http.get(
    '*/v3/:subdomain/work_timers/:id',
    member(({ user, params }) => {
      const row = visibleTimer(user, params['id']);
      return row ? HttpResponse.json(timerView(row)) : notFound();
    }),
  ),

  http.post(
    '*/v3/:subdomain/work_timers',
    member(async ({ user, request }) => {
      const body = await readJson(request);
      const errors = timerErrors(body, null, user);
      if (errors) return v3Invalid(errors);
      const at = nowIso();
      const fields = Object.fromEntries(
        TIMER_FIELDS.filter((k) => k in body).map((k) => [k, body[k]]),
      );
      // The order decides who wins. Sent fields override the owner, device type and legal-break
      // flag above them, while ends_at and state follow the spread and are derived: an end of ''
      // is stored as null and the timer is running, and a real end makes it stopped.
      const row = db.table('work_timers').insert({
        account_id: user['account_id'],
        user_id: user.id,
        device_type: 'web',
        ignore_legal_breaks: false,
        comments_count: 0,
        ...fields,
        ends_at: body['ends_at'] || null,
        state: body['ends_at'] ? 'stopped' : 'running',
        created_by_id: user.id,
        updated_by_id: user.id,
        created_at: at,
        updated_at: at,
      });
      // Runs before the view is built, so the answer shows the timer as settled.
      settleTimer(row);
      db.written();
      return HttpResponse.json(timerView(row), { status: 201 });
    }),
  ),

  http.put(
    '*/v3/:subdomain/work_timers/:id',
    member(async ({ user, request, params }) => {
      const row = visibleTimer(user, params['id']);
      if (!row) return notFound();
      const other = othersTimer(user, row);
      if (other) return v3Invalid({ base: [other] });
      const body = await readJson(request);
      // A body with "do" is an action, not an edit: the other fields in it are ignored, and the
      // field checks below are not reached.
      if (body['do'] !== undefined) {
        const action = text(body['do']);
        if (action !== 'stop' && action !== 'verify')
          return v3Invalid({ do: ['is not included in the list'] });
        const refused = timerAction(user, row, action);
        return refused
          ? v3Invalid({ base: [refused] })
          : HttpResponse.json(timerView(row));
      }
      const errors = timerErrors(body, row, user);
      if (errors) return v3Invalid(errors);
      // Copying starts after every check has passed, so a refused request leaves no half-changed
      // timer behind.
      for (const key of TIMER_FIELDS) if (key in body) row[key] = body[key];
      // Giving a running timer an end stops it, without a separate stop action.
      if (row['ends_at'] && row['state'] === 'running')
        row['state'] = 'stopped';
      row['updated_at'] = nowIso();
      row['updated_by_id'] = user.id;
      settleTimer(row);
      db.written();
      return HttpResponse.json(timerView(row));
    }),
  ),

  http.delete(
    '*/v3/:subdomain/work_timers/:id',
    member(({ user, params }) => {
      const row = visibleTimer(user, params['id']);
      if (!row) return notFound();
      const other = othersTimer(user, row);
      if (other) return v3Invalid({ base: [other] });
      // Here a manager or administrator may delete a verified timer and staff may not, which
      // differs from the v4 delete further down.
      if (row['state'] === 'verified' && !isScheduler(user))
        return v3Invalid({ base: ['A verified work timer cannot be deleted'] });
      // Breaks are looked up through the timer, so they go first. Left behind, they would point to
      // a timer that no longer exists.
      for (const b of breaksOf(row)) db.table('break_timers').remove(b.id);
      db.table('work_timers').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  // The bulk actions of the timer list run these v4 forms inside a batch.
  http.put(
    '*/v4/:subdomain/work_timers/:id/:action',
    member(({ user, params, request }) => {
      const row = visibleTimer(user, params['id']);
      if (!row) return notFound();
      const action = text(params['action']);
      // The action is part of the path here, so an unknown one is answered as a missing route. The
      // v3 form takes it from the body and reports an invalid value instead.
      if (action !== 'stop' && action !== 'verify') return notFound();
      const other = othersTimer(user, row);
      if (other) return v4Invalid({ base: [other] });
      const refused = timerAction(user, row, action);
      return refused
        ? v4Invalid({ base: [refused] })
        : v4Record(request, workTimerResource, row);
    }),
  ),

  http.delete(
    '*/v4/:subdomain/work_timers/:id',
    member(({ user, params }) => {
      const row = visibleTimer(user, params['id']);
      if (!row) return notFound();
      const other = othersTimer(user, row);
      if (other) return v4Invalid({ base: [other] });
      // The list's bulk delete leaves verified timers alone, for everyone.
      if (row['state'] === 'verified')
        return v4Invalid({ base: ['A verified work timer cannot be deleted'] });
      for (const b of breaksOf(row)) db.table('break_timers').remove(b.id);
      db.table('work_timers').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.get(
    '*/v3/:subdomain/work_timers/:id/break_timers',
    member(({ user, params, request }) => {
      const row = visibleTimer(user, params['id']);
      return row ? v3List(request, breaksOf(row), breakView) : notFound();
    }),
  ),

  http.get(
    '*/v3/:subdomain/work_timers/:id/comments',
    member(({ user, params, request }) => {
      // Comments follow the timer's visibility: whoever may not see the timer gets "not found"
      // before any comment is read.
      if (!visibleTimer(user, params['id'])) return notFound();
      return v3List(
        request,
        commentsOf(user, 'WorkTimer', params['id']),
        flatComment,
      );
    }),
  ),

  http.get(
    '*/v3/:subdomain/break_timers',
    member(({ user, request }) => {
      const q = new URL(request.url).searchParams;
      const timerId = q.get('work_timer_id');
      // A break is visible through its timer, not through its own user_id. Breaks whose timer
      // cannot be found are left out.
      let rows = ofAccount('break_timers', user).filter((b) => {
        const timer = db
          .table('work_timers')
          .find(b['work_timer_id'] as number);
        return timer && (isScheduler(user) || timer['user_id'] === user.id);
      });
      if (timerId)
        rows = rows.filter((b) => String(b['work_timer_id']) === timerId);
      rows.sort((a, b) =>
        text(a['starts_at']).localeCompare(text(b['starts_at'])),
      );
      return v3List(request, rows, breakView);
    }),
  ),

  http.post(
    '*/v3/:subdomain/break_timers',
    member(async ({ user, request }) => {
      const body = await readJson(request);
      // The timer is named in the body, not in the path, so one that is missing or hidden becomes
      // a field error together with the others instead of a "not found".
      const timer = visibleTimer(user, body['work_timer_id']);
      const errors: Record<string, string[]> = {};
      if (!timer) errors['work_timer'] = ['must exist'];
      if (!isIsoTime(body['starts_at']))
        errors['starts_at'] = ["can't be blank"];
      // The end is optional: an empty one passes and starts a running break. An end equal to the
      // start is refused.
      if (
        body['ends_at'] &&
        (!isIsoTime(body['ends_at']) ||
          Date.parse(text(body['ends_at'])) <=
            Date.parse(text(body['starts_at'])))
      )
        errors['ends_at'] = ['must be after the start'];
      if (timer?.['state'] === 'verified')
        errors['base'] = ['A verified work timer cannot be changed'];
      // The place is checked last, because it needs a timer and two readable times. Null tells the
      // check that this break has no stored row yet.
      if (timer && !Object.keys(errors).length)
        Object.assign(
          errors,
          breakPlaceErrors(timer, body['starts_at'], body['ends_at'], null),
        );
      if (Object.keys(errors).length) return v3Invalid(errors);
      const at = nowIso();
      // The break belongs to the timer's owner even when a manager adds it; the sender is kept in
      // updated_by_id. The duration is in seconds, so 12:00 to 12:45 gives 2700, and an open break
      // has 0. A null data_source marks it as not made by a rule, so it counts in later overlap
      // checks.
      const row = db.table('break_timers').insert({
        account_id: user['account_id'],
        work_timer_id: timer!.id,
        user_id: timer!['user_id'],
        updated_by_id: user.id,
        starts_at: body['starts_at'],
        ends_at: body['ends_at'] || null,
        duration: body['ends_at']
          ? secondsBetween(body['starts_at'], body['ends_at'])
          : 0,
        state: body['ends_at'] ? 'stopped' : 'running',
        device_type: text(body['device_type']) || 'web',
        data_source: null,
        created_at: at,
        updated_at: at,
      });
      // The timer is settled after the insert, so that the new break is already among its breaks.
      settleTimer(timer!);
      db.written();
      return HttpResponse.json(breakView(row), { status: 201 });
    }),
  ),

  http.put(
    '*/v3/:subdomain/break_timers/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('break_timers', user, params['id']);
      // Access to a break depends on its timer: if either is missing or hidden, the answer is the
      // same "not found".
      const timer = row ? visibleTimer(user, row['work_timer_id']) : undefined;
      if (!row || !timer) return notFound();
      const body = await readJson(request);
      // As with timers, a key that was sent counts even when its value is null. Clearing ends_at
      // therefore reopens the break below: it becomes running with a duration of 0.
      const startsAt =
        'starts_at' in body ? body['starts_at'] : row['starts_at'];
      const endsAt = 'ends_at' in body ? body['ends_at'] : row['ends_at'];
      const errors: Record<string, string[]> = {};
      if (!isIsoTime(startsAt)) errors['starts_at'] = ["can't be blank"];
      if (
        endsAt &&
        (!isIsoTime(endsAt) ||
          Date.parse(text(endsAt)) <= Date.parse(text(startsAt)))
      )
        errors['ends_at'] = ['must be after the start'];
      if (timer['state'] === 'verified')
        errors['base'] = ['A verified work timer cannot be changed'];
      // The break's own id is passed on, so moving it by a few minutes does not clash with the
      // times it had before.
      if (!Object.keys(errors).length)
        Object.assign(
          errors,
          breakPlaceErrors(timer, startsAt, endsAt, row.id),
        );
      if (Object.keys(errors).length) return v3Invalid(errors);
      Object.assign(row, {
        starts_at: startsAt,
        ends_at: endsAt || null,
        duration: endsAt ? secondsBetween(startsAt, endsAt) : 0,
        state: endsAt ? 'stopped' : 'running',
        // a corrected rule-made break is the user's own from now on, so the
        // next recomputation keeps it
        data_source: null,
        updated_by_id: user.id,
        updated_at: nowIso(),
      });
      settleTimer(timer);
      db.written();
      return HttpResponse.json(breakView(row));
    }),
  ),

  http.delete(
    '*/v3/:subdomain/break_timers/:id',
    member(({ user, params }) => {
      const row = findOfAccount('break_timers', user, params['id']);
      // The timer is fetched while the break still names it, because it is needed after the
      // removal.
      const timer = row ? visibleTimer(user, row['work_timer_id']) : undefined;
      if (!row || !timer) return notFound();
      if (timer['state'] === 'verified')
        return v3Invalid({ base: ['A verified work timer cannot be changed'] });
      db.table('break_timers').remove(row.id);
      // Settling comes after the removal; before it, the deleted break would still be among the
      // timer's breaks.
      settleTimer(timer);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  // -- time-tracking settings: the account's one, and a user's own
  http.get(
    '*/v4/:subdomain/work_report_setting',
    member(({ user, request }) => {
      // An account without settings is a normal state here and gives a 200 with null data. The
      // update below answers "not found" in the same case.
      const row = settingOf(user['account_id'], null);
      return row
        ? v4Record(request, workReportSettingResource, row)
        : HttpResponse.json({ data: null });
    }),
  ),

  http.patch(
    '*/v4/:subdomain/work_report_setting',
    member(async ({ user, request }) => {
      const row = settingOf(user['account_id'], null);
      return row ? writeSetting(request, user, row, null, 200) : notFound();
    }),
  ),

  http.post(
    '*/v4/:subdomain/work_report_settings',
    member(async ({ user, request }) => {
      // settingOf returns the first match, so a second account-wide row would be stored but not
      // read. Creation is refused instead.
      if (settingOf(user['account_id'], null))
        return v4Invalid({
          base: ['The account already has time-tracking settings'],
        });
      return writeSetting(request, user, undefined, null, 201);
    }),
  ),

  http.get(
    '*/v4/:subdomain/users/:userId/work_report_setting',
    member(({ user, request, params }) => {
      const owner = findOfAccount('users', user, params['userId']);
      if (!owner) return notFound();
      // Staff may read their own setting only. Asking for a colleague's looks the same as asking
      // for a user who does not exist.
      if (!isScheduler(user) && owner.id !== user.id) return notFound();
      // Null data means that this user has no setting of their own. The account's values are not
      // filled in here.
      const row = settingOf(user['account_id'], owner.id);
      return row
        ? v4Record(request, workReportSettingResource, row)
        : HttpResponse.json({ data: null });
    }),
  ),

  http.post(
    '*/v4/:subdomain/users/:userId/work_report_setting',
    member(async ({ user, request, params }) => {
      const owner = findOfAccount('users', user, params['userId']);
      if (!owner) return notFound();
      // Keeps it to one setting per user, for the same reason as for the account.
      if (settingOf(user['account_id'], owner.id))
        return v4Invalid({
          base: ['The user already has time-tracking settings'],
        });
      return writeSetting(request, user, undefined, owner.id, 201);
    }),
  ),

  http.patch(
    '*/v4/:subdomain/users/:userId/work_report_setting/:id',
    member(async ({ user, request, params }) => {
      const owner = findOfAccount('users', user, params['userId']);
      const row = owner ? settingOf(user['account_id'], owner.id) : undefined;
      // The id in the path must be that of the user's own setting. A valid id that belongs to
      // another user or to the account is answered with "not found".
      if (!row || String(row.id) !== text(params['id'])) return notFound();
      return writeSetting(request, user, row, owner!.id, 200);
    }),
  ),

  // -- legal break rules
  http.get(
    '*/v4/:subdomain/legal_break_rules',
    member(({ user, request }) => {
      const url = new URL(request.url);
      const settingId = url.searchParams.get('filter[configurable_id_eq]');
      let rows = ofAccount('legal_break_rules', user);
      if (settingId)
        rows = rows.filter(
          (r) => String(r['work_report_setting_id']) === settingId,
        );
      // Without a sort parameter, rules come by ascending minimum. A leading minus reverses the
      // order, as is usual in JSON:API: "-work_duration_max" lists the largest maximum first.
      const sort = url.searchParams.get('sort') ?? 'work_duration_min';
      const desc = sort.startsWith('-');
      const key = desc ? sort.slice(1) : sort;
      // Values are compared as numbers. Text that is no number gives NaN, which is falsy, so the
      // id decides. The id also breaks ties, ascending in both directions.
      rows.sort(
        (a, b) =>
          (Number(a[key] ?? 0) - Number(b[key] ?? 0)) * (desc ? -1 : 1) ||
          a.id - b.id,
      );
      return v4List(request, legalBreakRuleResource, rows);
    }),
  ),

  http.get(
    '*/v4/:subdomain/legal_break_rules/:id',
    member(({ user, request, params }) => {
      const row = findOfAccount('legal_break_rules', user, params['id']);
      return row ? v4Record(request, legalBreakRuleResource, row) : notFound();
    }),
  ),

  http.post(
    '*/v4/:subdomain/legal_break_rules',
    member(async ({ user, request }) => {
      if (user['role'] !== 'admin')
        return v4Invalid({
          base: ['Only administrators may change legal break rules'],
        });
      const body = await readJson(request);
      const data = (body['data'] as Record<string, unknown> | undefined) ?? {};
      // JSON:API calls for a 409 when the type does not fit the collection. A body without a type
      // is let through.
      if (data['type'] !== undefined && data['type'] !== 'legal_break_rules')
        return HttpResponse.json(
          {
            errors: [
              {
                status: '409',
                title: 'Conflict',
                detail: `type must be legal_break_rules`,
              },
            ],
          },
          { status: 409 },
        );
      const attrs = attributesOf(body);
      const relationships =
        (data['relationships'] as Record<string, unknown>) ?? {};
      const errors = ruleErrors(attrs, null, user, relationships);
      if (errors) return ruleInvalid(errors);
      // The cast holds because ruleErrors reports an error unless a setting was found under this
      // very id.
      const settingId = (
        relationships['configurable'] as { data: { id: unknown } }
      ).data.id;
      const at = nowIso();
      // The setting's id arrives as a string and is stored as a number. The rule list of a setting
      // and the overlap check compare it strictly with numeric row ids, so a stored "5" would not
      // match 5.
      const row = db.table('legal_break_rules').insert({
        account_id: user['account_id'],
        work_report_setting_id: Number(settingId),
        work_duration_min: attrs['work_duration_min'],
        work_duration_max: attrs['work_duration_max'],
        mandatory_break_duration: attrs['mandatory_break_duration'],
        created_at: at,
        updated_at: at,
      });
      db.written();
      return v4Record(request, legalBreakRuleResource, row, 201);
    }),
  ),

  http.patch(
    '*/v4/:subdomain/legal_break_rules/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('legal_break_rules', user, params['id']);
      if (!row) return notFound();
      if (user['role'] !== 'admin')
        return v4Invalid({
          base: ['Only administrators may change legal break rules'],
        });
      const attrs = attributesOf(await readJson(request));
      // No relationships are passed, since an existing rule keeps its setting. The row supplies
      // the limits that were not sent and keeps the rule from overlapping with itself.
      const errors = ruleErrors(attrs, row, user, {});
      if (errors) return ruleInvalid(errors);
      for (const key of [
        'work_duration_min',
        'work_duration_max',
        'mandatory_break_duration',
      ])
        if (key in attrs) row[key] = attrs[key];
      row['updated_at'] = nowIso();
      db.written();
      return v4Record(request, legalBreakRuleResource, row);
    }),
  ),

  http.delete(
    '*/v4/:subdomain/legal_break_rules/:id',
    member(({ user, params }) => {
      const row = findOfAccount('legal_break_rules', user, params['id']);
      if (!row) return notFound();
      if (user['role'] !== 'admin')
        return v4Invalid({
          base: ['Only administrators may change legal break rules'],
        });
      // Nothing else needs an update: a setting finds its rules by a scan whenever it is read, so
      // the removed one disappears from there too.
      db.table('legal_break_rules').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];
