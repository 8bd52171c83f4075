/*
 * Takes a solve request through a series of checks, hands the chosen shifts and people to `solve`,
 * and shapes the outcome into resources plus scores. Refusals come in a fixed order: 403 for
 * someone who is no scheduler, 404 for an unknown schedule, field errors gathered into one answer,
 * then solver errors with status 422. The later steps lean on the earlier ones, since the casts
 * and non-null assertions hold only once the field check has let the request pass.
 */
import { http, HttpResponse } from 'msw';
import { attributesOf } from '../lib/jsonapi.ts';
import { isScheduler, shiftResource } from '../lib/planning.ts';
import { findOfAccount, member, ofAccount, text } from '../lib/records.ts';
import { notFound, readJson, v4Invalid } from '../lib/responses.ts';
import { solve, type RuleValue } from '../lib/solver.ts';

/**
 * A name added here becomes a required field of the request. To reach the solver it also needs an
 * entry in `rules` further down.
 */
const RULES = [
  'absence_constraint',
  'contract_constraint',
  'max_duration_per_week_constraint',
  'max_duration_per_month_constraint',
  'overlapping_assignment_constraint',
  'desired_coverage_constraint',
  'user_availability_constraint',
  'department_constraint',
] as const;

const WEIGHTS = [
  'full_shifts_objective_weight',
  'distribution_objective_weight',
  'user_applied_objective_weight',
  'week_working_duration_objective_weight',
  'month_working_duration_objective_weight',
] as const;

/**
 * Null means "not a list of ids", while an empty list passes `every` and comes back as `[]`, so
 * callers can report the two differently. `['4', 7]` gives `[4, 7]`; `['4', 'x']` and `[-1]` give
 * null.
 */
const idTexts = (value: unknown): number[] | null =>
  Array.isArray(value) && value.every((v) => /^\d+$/.test(String(v)))
    ? value.map(Number)
    : null;

function solverError(errors: Array<Record<string, string>>): Response {
  return HttpResponse.json({ errors }, { status: 422 });
}

/**
 * The solver of a week: it proposes assignments for the open places of the
 * chosen departments' shifts and answers with the shifts as they would be.
 * Nothing is stored; the client imports what it keeps.
 */
export const optimizerHandlers = [
  http.post(
    '*/v4/:subdomain/schedules/:id/solve',
    member(async ({ request, params, user }) => {
      if (!isScheduler(user))
        return HttpResponse.json(
          {
            errors: [
              { status: '403', detail: 'You are not allowed to do this' },
            ],
          },
          { status: 403 },
        );
      const schedule = findOfAccount('schedules', user, params['id']);
      if (!schedule) return notFound();
      const attributes = attributesOf(await readJson(request));
      const fields: Record<string, string[]> = {};
      if (text(attributes['schedule_id']) !== String(schedule.id))
        fields['schedule_id'] = ['does not match the schedule'];
      const departmentIds = idTexts(attributes['department_ids']);
      const userIds = idTexts(attributes['user_ids']);
      // An empty department list is a field error, but an empty user list passes here and is
      // answered further down with the `no_users` code.
      if (!departmentIds) fields['department_ids'] = ['must be a list of ids'];
      else if (!departmentIds.length)
        fields['department_ids'] = ["can't be blank"];
      if (!userIds) fields['user_ids'] = ['must be a list of ids'];
      // A missing rule turns into the text `undefined` and is refused like any other wrong value.
      for (const rule of RULES)
        if (!['hard', 'ignore'].includes(String(attributes[rule])))
          fields[rule] = ['must be hard or ignore'];
      for (const weight of WEIGHTS)
        if (
          typeof attributes[weight] !== 'number' ||
          !Number.isFinite(attributes[weight])
        )
          fields[weight] = ['must be a number'];
      // Past this return both id lists are non-null, each rule is `hard` or `ignore` and each
      // weight is a finite number.
      if (Object.keys(fields).length) return v4Invalid(fields);
      if (!userIds!.length)
        return solverError([
          { code: 'no_users', detail: 'No employees were chosen.' },
        ]);

      // Sorted by start, with ties broken by id, so that solver and answer see a stable order. An
      // unreadable date makes the difference NaN, which is falsy, so the ids decide then too.
      const shifts = ofAccount('shifts', user)
        .filter(
          (s) =>
            s['schedule_id'] === schedule.id &&
            departmentIds!.includes(s['department_id'] as number),
        )
        .sort(
          (a, b) =>
            Date.parse(String(a['starts_at'])) -
              Date.parse(String(b['starts_at'])) || a.id - b.id,
        );
      // Locked people and ids without a user in the account drop out silently, which is why
      // emptiness is checked a second time.
      const users = ofAccount('users', user).filter(
        (u) => userIds!.includes(u.id) && !u['locked_at'],
      );
      if (!users.length)
        return solverError([
          { code: 'no_users', detail: 'No employees were chosen.' },
        ]);
      const rule = (name: string) => attributes[name] as RuleValue;
      // `monthShifts` spans every department of the account, not just the chosen ones, and
      // compares the first seven characters of the dates. A schedule beginning 2024-05-27
      // therefore counts May, even if its week runs into June.
      const outcome = solve({
        shifts,
        users,
        absences: ofAccount('absences', user),
        availabilities: ofAccount('user_availabilities', user),
        monthShifts: ofAccount('shifts', user).filter(
          (s) =>
            String(s['starts_at']).slice(0, 7) ===
            String(schedule['bop'] ?? schedule['starts_at']).slice(0, 7),
        ),
        rules: {
          maxDurationPerWeek: rule('max_duration_per_week_constraint'),
          maxDurationPerMonth: rule('max_duration_per_month_constraint'),
          userAvailability: rule('user_availability_constraint'),
        },
        weights: {
          fullShifts: attributes['full_shifts_objective_weight'] as number,
          distribution: attributes['distribution_objective_weight'] as number,
          userApplied: attributes['user_applied_objective_weight'] as number,
          weekWorkingDuration: attributes[
            'week_working_duration_objective_weight'
          ] as number,
          monthWorkingDuration: attributes[
            'month_working_duration_objective_weight'
          ] as number,
        },
      });
      // Only a complete failure is an error. With five places left open and one filled the answer
      // is still a 201, and so it is when nothing was open at all.
      if (outcome.open > 0 && outcome.filled === 0)
        return solverError([
          {
            solution_code: 'infeasible',
            code: 'no_eligible_users',
            detail: 'Nobody chosen can take an open place under these rules.',
          },
        ]);
      // The spread builds a new object, so the stored shift keeps its own `assigned_user_ids`. A
      // shift the solver has no entry for shows an empty list.
      const data = shifts.map((shift) =>
        shiftResource({
          ...shift,
          assigned_user_ids: outcome.assignments.get(shift.id) ?? [],
        }),
      );
      return HttpResponse.json(
        {
          data,
          meta: {
            user_satisfaction_scores: outcome.scores.map((s) => ({
              user_id: String(s.user_id),
              assigned_shifts: String(s.assigned_shifts),
              weekly_duration: String(s.weekly_duration),
              monthly_duration: String(s.monthly_duration),
            })),
            total_dissatisfaction: outcome.totalDissatisfaction,
            user_panelties: outcome.penalties.map((p) => ({
              ...p,
              user_id: String(p.user_id),
            })),
          },
        },
        { status: 201 },
      );
    }),
  ),
];
