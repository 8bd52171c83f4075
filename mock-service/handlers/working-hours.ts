/*
 * Answers read requests for planned hours, as plain rows per user or as JSON:API allocation
 * documents for a schedule. Each handler first resolves the schedule within the signed-in user's
 * account, then picks the users and takes their hours from the planning helpers. The allocation
 * handlers share one builder, which turns hours into seconds and returns the main resource apart
 * from its week and month resources, so that these are sent only on request.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { filtersOf } from '../lib/jsonapi.ts';
import { idsOf, monthHours, scheduleHours } from '../lib/planning.ts';
import {
  document,
  findOfAccount,
  idList,
  listDocument,
  member,
  ofAccount,
  toMany,
  toOne,
  type Resource,
} from '../lib/records.ts';
import { notFound } from '../lib/responses.ts';
import { seesUser } from './users.ts';

/**
 * 144000 seconds, the weekly target used for every user; the monthly target comes from the user's
 * own row.
 */
const WEEK_TARGET_SECONDS = 40 * 3600;

/**
 * A user belongs to a schedule through its location, whether or not they have a shift in it.
 */
function usersOfSchedule(schedule: Row, user: Row): Row[] {
  return ofAccount('users', user).filter((u) =>
    idsOf(u, 'location_ids').includes(schedule['location_id'] as number),
  );
}

/**
 * Takes the months from the stored text, without any time zone conversion. A period from
 * 2024-10-28 to 2024-11-03 gives 2024-10 and 2024-11. Only the two ends are looked at, so the
 * period must not touch more than two months.
 */
function monthsOf(schedule: Row): string[] {
  const first = String(schedule['bop']).slice(0, 7);
  const last = String(schedule['eop']).slice(0, 7);
  return first === last ? [first] : [first, last];
}

function allocationOf(schedule: Row, userId: number) {
  const assigned = Math.round(scheduleHours(userId, schedule.id) * 3600);
  const id = `${userId}-${schedule.id}`;
  // Reaching the target exactly still counts as available, with 0 left. For a week with 45 hours
  // planned, 162000 is above 144000, so the status is exceeded and the remainder is held at 0
  // instead of -18000.
  const figures = (planned: number, target: number) => ({
    target_duration: target,
    special_days_duration: 0,
    absences_duration: 0,
    assigned_duration: planned,
    total_planned_duration: planned,
    available_duration: {
      duration: Math.max(0, target - planned),
      status: planned > target ? 'exceeded' : 'available',
    },
  });
  // The month is added to the id to keep two months of one allocation apart: user 7 in schedule 12
  // gives 7-12-2024-10 and 7-12-2024-11.
  const months = monthsOf(schedule).map((month): Resource => ({
    type: 'user_allocation_month',
    id: `${id}-${month}`,
    attributes: {
      month: `${month}-01T00:00:00Z`,
      ...figures(
        Math.round(monthHours(userId, month) * 3600),
        Number(db.table('users').find(userId)?.['max_hours_per_month'] ?? 0),
      ),
    },
  }));
  const week: Resource = {
    type: 'user_allocation_week',
    id,
    attributes: {
      starts_at: schedule['bop'],
      ends_at: schedule['eop'],
      ...figures(assigned, WEEK_TARGET_SECONDS),
    },
  };
  const allocation: Resource = {
    type: 'user_allocation',
    id,
    attributes: { source_type: 'schedule' },
    relationships: {
      user_allocation_week: toOne('user_allocation_week', id),
      user_allocation_months: toMany(
        'user_allocation_months',
        months.map((m) => m.id),
      ),
    },
  };
  return { allocation, included: [week, ...months] };
}

/**
 * The value of `include` is not parsed: whatever non-empty text it holds brings in the week and
 * the months together.
 */
function wantsIncluded(url: URL): boolean {
  return (url.searchParams.get('include') ?? '').length > 0;
}

export const workingHourHandlers = [
  http.get(
    '*/v3/:subdomain/working_hours',
    member(({ request, user }) => {
      const url = new URL(request.url);
      const userIds = url.searchParams.getAll('user_ids[]').map(Number);
      const months = url.searchParams.getAll('months[]');
      const scheduleId = url.searchParams.get('schedule_id');
      const schedule = scheduleId
        ? findOfAccount('schedules', user, scheduleId)
        : undefined;
      // A missing or empty `schedule_id` means no schedule filter, whereas an id that finds
      // nothing in the account is a 404.
      if (scheduleId && !schedule) return notFound();
      // nobody learns the hours of a user they may not see
      const users = (
        schedule ? usersOfSchedule(schedule, user) : ofAccount('users', user)
      ).filter(
        (u) =>
          (!userIds.length || userIds.includes(u.id)) && seesUser(user, u),
      );
      // Months take precedence over the schedule, which then only narrows the users. Malformed
      // months such as 2024-13 are dropped without an error, so a list of nothing else gives an
      // empty array.
      if (months.length) {
        const valid = months.filter((m) => /^\d{4}-(0[1-9]|1[0-2])$/.test(m));
        return HttpResponse.json(
          users.flatMap((u) =>
            valid.map((month) => ({
              user_id: u.id,
              month,
              hours: monthHours(u.id, month),
            })),
          ),
        );
      }
      if (!schedule) return HttpResponse.json([]);
      return HttpResponse.json(
        users.map((u) => ({
          user_id: u.id,
          schedule_id: schedule.id,
          hours: scheduleHours(u.id, schedule.id),
        })),
      );
    }),
  ),
  http.get(
    '*/v4/:subdomain/schedules/:id/user_allocations',
    member(({ request, params, user }) => {
      const schedule = findOfAccount('schedules', user, params['id']);
      if (!schedule) return notFound();
      const url = new URL(request.url);
      const ids = idList(filtersOf(url)['id_in']);
      const users = usersOfSchedule(schedule, user).filter(
        (u) => !ids.length || ids.includes(u.id),
      );
      // The trailing `||` also catches text that is no number and 0, which `??` lets through.
      const size = Number(url.searchParams.get('page[size]') ?? 25) || 25;
      const page = Number(url.searchParams.get('page[number]') ?? 1) || 1;
      const built = users.map((u) => allocationOf(schedule, u.id));
      // Cuts the included resources to the requested page: page 2 of size 25 takes entries 25 to
      // 49. The allocations themselves are handed over uncut, together with the url.
      const pageIncluded = built
        .slice((page - 1) * size, page * size)
        .flatMap((b) => b.included);
      return listDocument(
        url,
        built.map((b) => b.allocation),
        wantsIncluded(url) ? pageIncluded : [],
      );
    }),
  ),
  http.get(
    '*/v4/:subdomain/schedules/:id/users/:userId/user_allocations',
    member(({ request, params, user }) => {
      const schedule = findOfAccount('schedules', user, params['id']);
      const target = findOfAccount('users', user, params['userId']);
      if (!schedule || !target) return notFound();
      const url = new URL(request.url);
      const { allocation, included } = allocationOf(schedule, target.id);
      return document(url, allocation, wantsIncluded(url) ? included : []);
    }),
  ),
];
