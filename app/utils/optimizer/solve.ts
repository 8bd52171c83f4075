/*
 * Shapes and pure helpers around a shift solve: the request's attributes, the presets and rule
 * lists, and functions that turn loosely typed answers into values for display. Answer fields
 * arrive as unknown and pass through textOf, int or Number, so a malformed field becomes an empty
 * text or 0 instead of throwing. Solved shifts can go through assignOperations, which builds one
 * post per new assignment, and inGroups cuts any list into batches. Nothing here sends a request
 * or keeps state between calls.
 */
import type { Dayjs } from 'dayjs';
import type IntlService from 'ember-intl/services/intl';

export type RuleValue = 'hard' | 'ignore';

/** The solve request's attributes, in the order the service reads them. */
export interface SolveAttributes {
  schedule_id: string;
  department_ids: string[];
  user_ids: string[];
  absence_constraint: RuleValue;
  contract_constraint: RuleValue;
  max_duration_per_week_constraint: RuleValue;
  max_duration_per_month_constraint: RuleValue;
  overlapping_assignment_constraint: RuleValue;
  desired_coverage_constraint: RuleValue;
  user_availability_constraint: RuleValue;
  department_constraint: RuleValue;
  full_shifts_objective_weight: number;
  distribution_objective_weight: number;
  user_applied_objective_weight: number;
  week_working_duration_objective_weight: number;
  month_working_duration_objective_weight: number;
}

export interface SatisfactionEntry {
  user_id: unknown;
  assigned_shifts: unknown;
  weekly_duration: unknown;
  monthly_duration: unknown;
}

export interface PenaltyEntry {
  user_id: unknown;
  penalty: unknown;
  score: unknown;
}

export type WeightKey =
  | 'fullShiftsObjectiveWeight'
  | 'distributionObjectiveWeight'
  | 'userAppliedObjectiveWeight'
  | 'weekWorkingDurationObjectiveWeight'
  | 'monthWorkingDurationObjectiveWeight';

/**
 * The order matters: weights pairs its arguments with these keys by position, so reordering this
 * list silently changes what every preset means.
 */
export const WEIGHT_KEYS: readonly WeightKey[] = [
  'fullShiftsObjectiveWeight',
  'distributionObjectiveWeight',
  'userAppliedObjectiveWeight',
  'weekWorkingDurationObjectiveWeight',
  'monthWorkingDurationObjectiveWeight',
];

export interface PlanningMode {
  value: 'easy' | 'perfectionistic' | 'efficient';
  /** the tail of its label and help keys */
  key: string;
  weights: Record<WeightKey, number>;
}

/**
 * Builds a full record from positional numbers. The cast hides a short argument list, whose
 * remaining keys would hold undefined, so pass exactly one number per key.
 */
const weights = (...values: number[]): Record<WeightKey, number> =>
  Object.fromEntries(WEIGHT_KEYS.map((k, i) => [k, values[i]!])) as Record<
    WeightKey,
    number
  >;

/**
 * With the key order above, weights(55, 0, 20, 0.1, 0.1) gives full shifts 55, distribution 0,
 * user applied 20, week duration 0.1 and month duration 0.1.
 */
export const PLANNING_MODES: readonly PlanningMode[] = [
  { value: 'easy', key: 'fair', weights: weights(55, 0, 0, 0.1, 0) },
  {
    value: 'perfectionistic',
    key: 'perfectionistic',
    weights: weights(55, 0, 20, 0.1, 0.1),
  },
  { value: 'efficient', key: 'efficient', weights: weights(100, 50, 0, 0, 0) },
];

export type RuleName =
  | 'maxDurationPerWeekConstraint'
  | 'maxDurationPerMonthConstraint'
  | 'userAvailabilityConstraint'
  | 'absenceConstraint'
  | 'departmentConstraint'
  | 'badgesConstraint'
  | 'overlappingAssignmentConstraint'
  | 'desiredCoverageConstraint'
  | 'contractConstraint';

/**
 * Together with FIXED_RULES this covers each RuleName exactly once. The types don't enforce that,
 * so a new name has to be put in one of the two lists by hand.
 */
export const CHANGEABLE_RULES: readonly RuleName[] = [
  'maxDurationPerWeekConstraint',
  'maxDurationPerMonthConstraint',
  'userAvailabilityConstraint',
];

/** The fixed rules in their two columns of the guidelines. */
export const FIXED_RULES: readonly RuleName[] = [
  'absenceConstraint',
  'departmentConstraint',
  'badgesConstraint',
  'overlappingAssignmentConstraint',
  'desiredCoverageConstraint',
  'contractConstraint',
];

/**
 * Objects, booleans, null and undefined become an empty text, which callers treat as absent. The
 * number 0 becomes "0", which is truthy and so counts as present.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * One line per error of a refused solve, in the answer's order. A code the
 * client has no text for falls back to the error's detail and then to the
 * generic text, so no raw key ever shows.
 */
export function solveErrorMessages(
  intl: IntlService,
  errors: unknown[],
): string[] {
  return errors.map((error) => {
    // A null or primitive error is read as an empty object, so it still yields the generic text
    // and the result keeps one line per error.
    const e = (error && typeof error === 'object' ? error : {}) as Record<
      string,
      unknown
    >;
    const code = textOf(e['solution_code']) || textOf(e['code']);
    const key = `pages.optimizer.errors.${code}`;
    // Only codes of word characters, dots and hyphens are looked up; a code with spaces, for
    // instance, goes straight to the detail.
    if (code && /^[\w.-]+$/.test(code) && intl.exists(key)) return intl.t(key);
    return textOf(e['detail']) || intl.t('general.forms.unknown_error');
  });
}

/** Share of shifts with as many people as they need, 0 without shifts. */
export function fullyBookedPercentage(
  shifts: ReadonlyArray<{ assignedUserIds: string[]; desiredCoverage: number }>,
): number {
  if (!shifts.length) return 0;
  // Overstaffed shifts count as full, and so does a shift that needs nobody. Three full shifts out
  // of four give 75.
  const full = shifts.filter(
    (s) => s.assignedUserIds.length >= (s.desiredCoverage ?? 0),
  ).length;
  return (full / shifts.length) * 100;
}

/** The days from the first to the last, at most 30. */
export function calendarDays(
  first: Dayjs | null | undefined,
  last: Dayjs | null | undefined,
): Dayjs[] {
  if (!first || !last) return [];
  const days: Dayjs[] = [];
  const end = last.startOf('day');
  // Both ends are included: the 1st to the 3rd gives three days, and a last day before the first
  // gives none. The length check caps long ranges.
  for (
    let day = first.startOf('day');
    !day.isAfter(end, 'day') && days.length < 30;
    day = day.add(1, 'day')
  )
    days.push(day);
  return days;
}

export interface SatisfactionRow<U> {
  user: U;
  assignedShifts: number;
  weeklyDuration: number;
  monthlyDuration: number;
}

/**
 * Cuts decimals instead of rounding: "7.9" gives 7, and unreadable input gives 0.
 */
const int = (value: unknown): number => {
  const n = Number.parseInt(textOf(value), 10);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * One row per loaded employee of the scores: a later entry replaces the
 * values and keeps the place; most shifts first, equal counts in order.
 */
export function uniqueUsers<U extends { id: string | null }>(
  users: readonly U[],
  scores: readonly SatisfactionEntry[],
): Array<SatisfactionRow<U>> {
  const byId = new Map(users.map((u) => [String(u.id), u]));
  const rows = new Map<string, SatisfactionRow<U>>();
  for (const score of scores) {
    // Going through int makes 12, "12" and "012" the same key, matching a user whose id is "12".
    const id = String(int(score.user_id));
    const user = byId.get(id);
    if (!user) continue;
    // Setting a key the Map already holds keeps its original position, which decides the order
    // among equal shift counts because the sort is stable.
    rows.set(id, {
      user,
      assignedShifts: int(score.assigned_shifts),
      weeklyDuration: int(score.weekly_duration),
      monthlyDuration: int(score.monthly_duration),
    });
  }
  return [...rows.values()].sort((a, b) => b.assignedShifts - a.assignedShifts);
}

/**
 * Distinct types in order of first appearance; entries without a usable penalty share one empty
 * text.
 */
export function penaltyTypes(penalties: readonly PenaltyEntry[]): string[] {
  return [...new Set(penalties.map((p) => textOf(p.penalty)))];
}

/**
 * Sums every matching entry, so repeated penalties add up: scores 2, "3" and null give 5. The type
 * is compared as text, as penaltyTypes returns it.
 */
export function userPenaltyScore(
  penalties: readonly PenaltyEntry[],
  userId: string,
  type: string,
): number {
  return penalties
    .filter((p) => textOf(p.user_id) === userId && textOf(p.penalty) === type)
    .reduce((sum, p) => sum + (Number(p.score) || 0), 0);
}

export interface AssignOperation {
  method: 'post';
  url: string;
  params: { data: { attributes: { user_id: string } } };
}

/** One assign operation per assigned user the shift does not have yet. */
export function assignOperations(
  shifts: ReadonlyArray<{ id: string | null; assignedUserIds: string[] }>,
  urlFor: (shiftId: string) => string,
  existing: ReadonlyMap<string, ReadonlySet<string>> | null,
): AssignOperation[] {
  const ops: AssignOperation[] = [];
  for (const shift of shifts) {
    const id = String(shift.id);
    // Without a map, or without an entry for this shift, nothing is skipped and each assigned user
    // gets an operation.
    const had = existing?.get(id);
    for (const userId of shift.assignedUserIds) {
      if (had?.has(String(userId))) continue;
      ops.push({
        method: 'post',
        url: urlFor(id),
        params: { data: { attributes: { user_id: String(userId) } } },
      });
    }
  }
  return ops;
}

/**
 * The last group holds the remainder: 120 items give groups of 50, 50 and 20, and an empty list
 * gives no groups. The size must be above zero, since the loop advances by it.
 */
export function inGroups<T>(items: readonly T[], size = 50): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < items.length; i += size)
    groups.push(items.slice(i, i + size));
  return groups;
}
