/*
 * Turns open shift applications into assignments for a whole schedule in one request. The handler
 * claims only PUTs whose body says `bulk_accept`, then checks the role, the schedule with its
 * location, and the two id lists, so a refused request changes no row. The loop then works
 * straight on the tables and returns the count, and db.written() is called once after it.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import {
  announceStaffingChange,
  idsOf,
  isScheduler,
  monthHours,
  netHours,
} from '../lib/planning.ts';
import { findOfAccount, member, nowIso, text } from '../lib/records.ts';
import { notFound, readJson, v3Invalid } from '../lib/responses.ts';

function forbidden(detail: string): Response {
  return HttpResponse.json(
    { errors: [{ status: '403', detail }] },
    { status: 403 },
  );
}

/**
 * Turns ids into numbers and drops what is no integer, so ['4', 'x', 2.5] gives [4]; null means
 * the value was no list, which the handler answers as invalid.
 */
const idList = (value: unknown): number[] | null =>
  Array.isArray(value) ? value.map(Number).filter(Number.isInteger) : null;

/**
 * Accepts the open applications of a schedule's shifts for the chosen users
 * and departments; an empty list restricts nothing. A shift takes applicants
 * up to its desired coverage, in the order they applied; with
 * `respect_max_hours_per_month` a user is not given a shift that would take
 * the month's assigned hours over the user's maximum.
 */
export function bulkAccept(
  schedule: Row,
  userIds: number[],
  departmentIds: number[],
  respectMaxHours: boolean,
): number {
  let accepted = 0;
  const shifts = db
    .table('shifts')
    .where((s) => s['schedule_id'] === schedule.id)
    .sort(
      (a, b) =>
        Date.parse(text(a['starts_at'])) - Date.parse(text(b['starts_at'])),
    );
  for (const shift of shifts) {
    if (
      departmentIds.length &&
      !departmentIds.includes(Number(shift['department_id']))
    )
      continue;
    let assigned = idsOf(shift, 'assigned_user_ids');
    let applied = idsOf(shift, 'applied_user_ids');
    const coverage = Number(shift['desired_coverage'] ?? 1);
    // An applicant who is passed over keeps the application. With a coverage of 3 and two people
    // assigned, the first suitable applicant is taken and the loop stops at the next one.
    for (const userId of [...applied]) {
      if (userIds.length && !userIds.includes(userId)) continue;
      if (assigned.length >= coverage) break;
      const user = db.table('users').find(userId);
      if (!user) continue;
      // A maximum of 576000 becomes 160 hours; a missing one becomes 0, which counts as no limit.
      const max = Number(user['max_duration_per_month'] ?? 0) / 3600;
      const month = text(shift['starts_at']).slice(0, 7);
      // Reaching the maximum exactly is allowed: at 160 hours, someone with 152 may take 8 more
      // but not 9. The loop goes on, since a later applicant may still have room.
      if (
        respectMaxHours &&
        max > 0 &&
        monthHours(userId, month) + netHours(shift) > max
      )
        continue;
      applied = applied.filter((id) => id !== userId);
      assigned = [...assigned, userId];
      db.table('shifts').update(shift.id, {
        assigned_user_ids: assigned,
        applied_user_ids: applied,
        updated_at: nowIso(),
      });
      for (const row of db
        .table('shift_applications')
        .where((a) => a['shift_id'] === shift.id && a['user_id'] === userId))
        db.table('shift_applications').update(row.id, {
          state: 'assigned',
          updated_at: nowIso(),
        });
      announceStaffingChange(shift, userId);
      accepted += 1;
    }
  }
  return accepted;
}

// Other `do` actions on this address belong to other handlers.
export const bulkAcceptHandlers = [
  http.put(
    '*/v3/:subdomain/locations/:locationId/schedules/:id',
    async (args) => {
      // The clone is read here so that the original body is still unread for the next handler,
      // which msw tries when this one returns undefined.
      const body = await readJson(args.request.clone());
      if (body['do'] !== 'bulk_accept') return undefined;
      return member(({ params, user }) => {
        if (!isScheduler(user))
          return forbidden('You are not allowed to accept applications');
        const schedule = findOfAccount('schedules', user, params['id']);
        if (
          !schedule ||
          String(schedule['location_id']) !== text(params['locationId'])
        )
          return notFound();
        const userIds = idList(body['user_ids']);
        const departmentIds = idList(body['department_ids']);
        if (!userIds || !departmentIds)
          return v3Invalid({
            base: ['user_ids and department_ids must be lists'],
          });
        // The monthly maximum applies unless the body says false outright; leaving the field out
        // keeps it on.
        const accepted = bulkAccept(
          schedule,
          userIds,
          departmentIds,
          body['respect_max_hours_per_month'] !== false,
        );
        db.written();
        return HttpResponse.json({
          id: schedule.id,
          accepted_applications_count: accepted,
        });
      })(args);
    },
  ),
];
