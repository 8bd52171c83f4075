import { http, HttpResponse } from 'msw';
import type { Row } from '../db.ts';
import { idsOf, isScheduler, scheduleOfShift } from '../lib/planning.ts';
import { findOfAccount, member } from '../lib/records.ts';
import { attributesOf } from '../lib/jsonapi.ts';
import { readJson } from '../lib/responses.ts';

/**
 * What a schedule allows staff to do on a shift by themselves. These handlers
 * run before the staffing actions and refuse (422) what the schedule forbids;
 * whatever they let pass goes on to the staffing action itself.
 */

function refused(detail: string): Response {
  return HttpResponse.json(
    { errors: [{ status: '422', title: 'Refused', detail }] },
    { status: 422 },
  );
}

/** Whole hours from now to the start, cut towards zero. */
function hoursUntil(shift: Row, now = Date.now()): number {
  return Math.trunc((Date.parse(String(shift['starts_at'])) - now) / 3_600_000);
}

/** The self-removal limit in hours; 0 or a broken value counts as 24. */
function removalLimit(schedule: Row | undefined): number {
  const seconds = Number(schedule?.['self_remove_until_duration'] ?? 86400);
  const hours = Number.isInteger(seconds) ? seconds / 3600 : 0;
  return hours || 24;
}

type Rule = (context: {
  actor: Row;
  shift: Row;
  schedule: Row | undefined;
}) => string | null;

const inDepartment: Rule = ({ actor, shift }) =>
  idsOf(actor, 'department_ids').includes(Number(shift['department_id']))
    ? null
    : 'You are not a member of the department of this shift';

const RULES: Record<string, { method: 'post' | 'put' | 'delete'; rule: Rule }> =
  {
    assign: {
      method: 'post',
      rule: ({ schedule }) =>
        schedule?.['allow_self_assign'] === true
          ? null
          : 'This schedule does not allow assigning yourself',
    },
    // staff accept only their own application: that is assigning themselves
    accept: {
      method: 'put',
      rule: ({ schedule, shift }) => {
        if (schedule?.['allow_self_assign'] !== true)
          return 'This schedule does not allow assigning yourself';
        const full =
          idsOf(shift, 'assigned_user_ids').length >=
          Number(shift['desired_coverage'] ?? 1);
        return full ? 'Shift is already full' : null;
      },
    },
    apply: {
      method: 'post',
      rule: ({ schedule }) =>
        schedule?.['allow_application'] === true
          ? null
          : 'This schedule does not take applications',
    },
    swap: {
      method: 'post',
      rule: ({ schedule }) =>
        schedule?.['swap_shifts'] === true
          ? null
          : 'This schedule does not allow swaps',
    },
    swap_accept: {
      method: 'put',
      rule: ({ schedule }) =>
        schedule?.['swap_shifts'] === true
          ? null
          : 'This schedule does not allow swaps',
    },
    destroy: {
      method: 'delete',
      rule: ({ schedule, shift }) => {
        if (schedule?.['allow_self_remove'] !== true)
          return 'This schedule does not allow removing yourself';
        const hours = hoursUntil(shift);
        return hours >= removalLimit(schedule) && hours > 0
          ? null
          : 'It is too late to remove yourself from this shift';
      },
    },
  };

export const shiftSelfServiceHandlers = Object.entries(RULES).map(
  ([path, { method, rule }]) =>
    http[method](
      `*/v4/:subdomain/shifts/:id/${path}`,
      member(async ({ request, params, user }) => {
        // schedulers staff shifts freely; the action itself checks the lists
        if (isScheduler(user)) return undefined as unknown as Response;
        const shift = findOfAccount('shifts', user, params['id']);
        if (!shift) return undefined as unknown as Response;
        const attributes = attributesOf(await readJson(request.clone()));
        const target = Number(attributes['user_id']);
        // for anybody else the action refuses on its own; a swap names the requester
        if (target !== user.id && path !== 'swap_accept')
          return undefined as unknown as Response;
        const schedule = scheduleOfShift(shift);
        const refusal =
          inDepartment({ actor: user, shift, schedule }) ??
          rule({ actor: user, shift, schedule });
        if (refusal) return refused(refusal);
        return undefined as unknown as Response;
      }),
    ),
);
