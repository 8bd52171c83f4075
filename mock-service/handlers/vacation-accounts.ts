import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { notFound } from '../lib/responses.ts';
import { findOfAccount, member, nowIso, text } from '../lib/records.ts';
import { absenceQuery } from './absences.ts';
import { ownFor } from './reports.ts';
import { escapeHtml } from '../lib/escape-html.ts';

const DAY = 86400;

const days = (seconds: unknown) =>
  String(Math.round(((Number(seconds) || 0) / DAY) * 100) / 100);

/**
 * The change log entry of a saved carry-over, as the service writes it: the
 * owner is its affected user, so the "all" tab of the vacation log finds it.
 */
export function recordCarryOverEvent(
  actor: Row,
  owner: Row,
  row: Row,
  created: boolean,
): void {
  const name =
    `${text(actor['first_name'])} ${text(actor['last_name'])}`.trim();
  const what = created ? 'set' : 'changed';
  db.table('events').insert({
    account_id: actor['account_id'],
    type: created
      ? 'TransferredVacationDurationCreatedEvent'
      : 'TransferredVacationDurationUpdatedEvent',
    eventable_type: 'TransferredVacationDuration',
    eventable_id: row.id,
    description: `<strong>${escapeHtml(name)}</strong> ${what} the vacation of ${text(row['year'])}: ${days(row['max_duration'])} days, ${days(row['duration'])} carried over`,
    changes: {
      duration: { to: row['duration'] },
      max_duration: { to: row['max_duration'] },
    },
    read_by: [],
    affected_user_ids: [owner.id],
    creator_id: actor.id,
    created_at: nowIso(),
  });
}

function durations(user: Row, request: Request, location?: string) {
  // staff are answered with their own absences, whatever ids they send
  const q = ownFor(user, new URL(request.url).searchParams);
  if (location) q.set('location_id', location);
  const rows = absenceQuery(user, q);
  const duration = rows.reduce(
    (sum, r) => sum + (Number(r['adjusted_duration']) || 0),
    0,
  );
  return HttpResponse.json({ duration });
}

/** Approved vacation totals (v3 `absence_durations`), also per location. */
export const vacationAccountHandlers = [
  http.get(
    '*/v3/:subdomain/absence_durations',
    member(({ user, request }) => durations(user, request)),
  ),
  http.get(
    '*/v3/:subdomain/locations/:location/absence_durations',
    member(({ user, request, params }) => {
      if (!findOfAccount('locations', user, params['location']))
        return notFound();
      return durations(user, request, text(params['location']));
    }),
  ),
];
