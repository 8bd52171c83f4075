import { http, HttpResponse } from 'msw';
import { type Row } from '../db.ts';
import { isScheduler } from '../lib/planning.ts';
import { member, ofAccount, text } from '../lib/records.ts';
import { v3List } from '../lib/responses.ts';
import { applicationView } from './applications.ts';

export const REPORT_STATES = ['accept', 'assigned', 'cancelled', 'superseded'];

/** A list parameter sent as `name[]`, plainly, or comma-separated; digits only. */
export function listParam(q: URLSearchParams, name: string): string[] {
  return [...q.getAll(`${name}[]`), ...q.getAll(name)]
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter((v) => /^[0-9]+$/.test(v));
}

const timeOf = (value: unknown): number => Date.parse(text(value));

/**
 * Staff get their own rows and totals, whatever ids they send: the report's
 * user filter is for schedulers only.
 */
export function ownFor(user: Row, q: URLSearchParams): URLSearchParams {
  if (isScheduler(user)) return q;
  const own = new URLSearchParams(q);
  own.delete('user_ids');
  own.delete('user_ids[]');
  own.append('user_ids[]', String(user.id));
  return own;
}

/**
 * The applications of the report: shifts starting in the period, by state,
 * users, shift departments and location, in the asked order.
 */
export function reportApplications(
  user: Row,
  query: URLSearchParams,
  locationId: string | null = query.get('location_id'),
): Record<string, unknown>[] {
  const q = ownFor(user, query);
  const states = listParam(q, 'state').length
    ? listParam(q, 'state')
    : [...q.getAll('state[]'), ...q.getAll('state')].filter(Boolean);
  const userIds = listParam(q, 'user_ids').map(Number);
  const departmentIds = listParam(q, 'department_ids').map(Number);
  const from = timeOf(q.get('from'));
  const until = timeOf(q.get('until'));
  const rows = ofAccount('shift_applications', user)
    .map(applicationView)
    .filter(
      (a) =>
        (!states.length || states.includes(text(a['state']))) &&
        (!userIds.length || userIds.includes(a['user_id'] as number)) &&
        (!departmentIds.length ||
          departmentIds.includes(a['department_id'] as number)) &&
        (!locationId || String(a['location_id']) === locationId) &&
        (Number.isNaN(from) || timeOf(a['shift_starts_at']) >= from) &&
        (Number.isNaN(until) || timeOf(a['shift_starts_at']) <= until),
    );
  const sign =
    (q.get('order_direction') ?? 'ASC').toUpperCase() === 'DESC' ? -1 : 1;
  const field = q.get('order') === 'user_id' ? 'user_id' : 'shift_starts_at';
  rows.sort((a, b) => {
    const x =
      field === 'user_id'
        ? Number(a['user_id']) - Number(b['user_id'])
        : timeOf(a['shift_starts_at']) - timeOf(b['shift_starts_at']);
    return x * sign || Number(a['id']) - Number(b['id']);
  });
  return rows;
}

/** Seconds an application counts in the total: the attended net time, nothing when not attended. */
export function attendedNetSeconds(a: Record<string, unknown>): number {
  if (a['attended'] !== true) return 0;
  const start = timeOf(a['attend_starts_at'] ?? a['shift_starts_at']);
  const end = timeOf(a['attend_ends_at'] ?? a['shift_ends_at']);
  if (Number.isNaN(start) || Number.isNaN(end)) return 0;
  return Math.max(
    0,
    Math.round((end - start) / 1000) - Number(a['intermission'] ?? 0) * 60,
  );
}

const isReportList = (q: URLSearchParams) =>
  q.get('overlap_type') === 'starts_between';

/**
 * The applications report's list and its total, with and without a location
 * in the path (the absences total is the vacation accounts' `absence_durations`).
 */
export const reportHandlers = [
  // The report's list is the applications list by shift start; other
  // readers of the list fall through to it unchanged.
  http.get(
    '*/v3/:subdomain/applications',
    member(({ request, user }) => {
      const q = new URL(request.url).searchParams;
      if (!isReportList(q)) return undefined as unknown as Response;
      return v3List(request, reportApplications(user, q) as Row[]);
    }),
  ),
  ...[
    '*/v3/:subdomain/application_durations',
    '*/v3/:subdomain/locations/:location/application_durations',
  ].map((path) =>
    http.get(
      path,
      member(({ request, user, params }) => {
        const q = new URL(request.url).searchParams;
        const location = text(params['location']) || q.get('location_id');
        const duration = reportApplications(user, q, location).reduce(
          (sum, a) => sum + attendedNetSeconds(a),
          0,
        );
        return HttpResponse.json({ duration });
      }),
    ),
  ),
];
