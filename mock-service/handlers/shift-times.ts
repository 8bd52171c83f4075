import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { attributesOf } from '../lib/jsonapi.ts';
import { idsOf, isScheduler, scheduleOfShift } from '../lib/planning.ts';
import { findOfAccount, member } from '../lib/records.ts';

interface TimeError {
  status: '422';
  code: string;
  title: string;
  detail: string;
  source: { pointer: string };
}

const instant = (value: unknown): number =>
  typeof value === 'string' ? Date.parse(value) : NaN;

const fullName = (user: Row | undefined): string =>
  [user?.['first_name'], user?.['last_name']].filter(Boolean).join(' ') ||
  'A user';

/**
 * What the service says against new times of a shift: an end that is not
 * after the start ("greater_than"), and, unless the schedule allows it, an
 * assigned user who already works another shift at those times ("taken").
 */
export function timeErrorsOf(shift: Row, attributes: Record<string, unknown>) {
  const errors: TimeError[] = [];
  const startsAt = instant(attributes['starts_at'] ?? shift['starts_at']);
  const endsAt = instant(attributes['ends_at'] ?? shift['ends_at']);
  if (!('starts_at' in attributes) && !('ends_at' in attributes)) return errors;
  if (
    Number.isFinite(startsAt) &&
    Number.isFinite(endsAt) &&
    endsAt <= startsAt
  )
    errors.push({
      status: '422',
      code: 'greater_than',
      title: 'Invalid Attribute',
      detail: 'must be greater than the start',
      source: { pointer: '/data/attributes/ends_at' },
    });
  const schedule = scheduleOfShift(shift);
  if (schedule?.['allow_overlapping_assignments'] === true) return errors;
  const assigned = idsOf(shift, 'assigned_user_ids');
  if (
    !assigned.length ||
    !Number.isFinite(startsAt) ||
    !Number.isFinite(endsAt)
  )
    return errors;
  const busy = new Set<number>();
  for (const other of db
    .table('shifts')
    .where(
      (s) => s.id !== shift.id && s['account_id'] === shift['account_id'],
    )) {
    const from = instant(other['starts_at']);
    const until = instant(other['ends_at']);
    // spans that only touch do not overlap
    if (!(from < endsAt && startsAt < until)) continue;
    for (const id of idsOf(other, 'assigned_user_ids'))
      if (assigned.includes(id)) busy.add(id);
  }
  for (const id of busy)
    errors.push({
      status: '422',
      code: 'taken',
      title: 'Invalid Attribute',
      detail: `${fullName(db.table('users').find(id))} already works another shift at this time`,
      source: { pointer: '/data/attributes/starts_at' },
    });
  return errors;
}

/**
 * Checks new times of a shift before the shift handlers save them; a change
 * that passes goes on to them untouched.
 */
export const shiftTimeHandlers = [
  http.patch(
    '*/v4/:subdomain/shifts/:id',
    member(async ({ request, params, user }) => {
      if (!isScheduler(user)) return undefined as unknown as Response;
      const shift = findOfAccount('shifts', user, params['id']);
      if (!shift) return undefined as unknown as Response;
      let body: Record<string, unknown> = {};
      try {
        body = (await request.clone().json()) as Record<string, unknown>;
      } catch {
        return undefined as unknown as Response;
      }
      const errors = timeErrorsOf(shift, attributesOf(body ?? {}));
      if (!errors.length) return undefined as unknown as Response;
      return HttpResponse.json({ errors }, { status: 422 });
    }),
  ),
];
