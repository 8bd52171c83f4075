import type { Row } from '../db.ts';

export type RuleValue = 'hard' | 'ignore';

export interface SolveRules {
  maxDurationPerWeek: RuleValue;
  maxDurationPerMonth: RuleValue;
  userAvailability: RuleValue;
}

export interface SolveWeights {
  fullShifts: number;
  distribution: number;
  userApplied: number;
  weekWorkingDuration: number;
  monthWorkingDuration: number;
}

export interface SolveInput {
  /** the schedule's shifts of the chosen departments */
  shifts: Row[];
  /** the chosen employees */
  users: Row[];
  absences: Row[];
  availabilities: Row[];
  /** the account's shifts of the week's month, its other weeks among them: what the people work besides this week */
  monthShifts?: Row[];
  rules: SolveRules;
  weights: SolveWeights;
}

export interface SatisfactionScore {
  user_id: number;
  assigned_shifts: number;
  weekly_duration: number;
  monthly_duration: number;
}

export interface UserPenalty {
  user_id: number;
  penalty: string;
  score: number;
}

export interface SolveOutcome {
  /** shift id to its assigned users, the kept ones first, then the proposed */
  assignments: Map<number, number[]>;
  /** open places that someone could be found for */
  filled: number;
  /** open places before the solve */
  open: number;
  scores: SatisfactionScore[];
  penalties: UserPenalty[];
  totalDissatisfaction: number;
}

const ids = (row: Row, key: string): number[] =>
  Array.isArray(row[key]) ? (row[key] as number[]) : [];

const time = (value: unknown): number => Date.parse(String(value));

/** Net seconds of a shift: its length minus the break (minutes). */
export function netSeconds(shift: Row): number {
  const ms =
    time(shift['ends_at']) -
    time(shift['starts_at']) -
    Number(shift['intermission'] ?? 0) * 60_000;
  return Math.max(0, Math.round(ms / 1000));
}

const coverage = (shift: Row): number => Number(shift['desired_coverage'] ?? 1);

const overlaps = (a: Row, b: Row): boolean =>
  time(a['starts_at']) < time(b['ends_at']) &&
  time(b['starts_at']) < time(a['ends_at']);

const dayOf = (value: unknown): string => String(value).slice(0, 10);

/** Seconds since the start of the week (Monday 00:00 UTC) of a moment. */
function weekOffset(ms: number): number {
  const date = new Date(ms);
  const day = (date.getUTCDay() + 6) % 7;
  return (
    day * 86_400 +
    date.getUTCHours() * 3600 +
    date.getUTCMinutes() * 60 +
    date.getUTCSeconds()
  );
}

/** Whether one of the user's slots holds the whole shift; weekly slots repeat. */
function isAvailable(shift: Row, slots: Row[]): boolean {
  const from = time(shift['starts_at']);
  const until = time(shift['ends_at']);
  return slots.some((slot) => {
    const start = time(slot['starts_at']);
    const end = time(slot['ends_at']);
    if (start <= from && until <= end) return true;
    if (slot['repeat'] !== 'weekly') return false;
    const a = weekOffset(start);
    const b = a + (end - start) / 1000;
    const s = weekOffset(from);
    const e = s + (until - from) / 1000;
    return a <= s && e <= b;
  });
}

/**
 * A deterministic greedy stand-in for the service's solver. Assignments a
 * shift already has stay; open places are filled shift by shift, the shift
 * with the fewest eligible people first, each time with the best-ranked
 * eligible employee (ties by id). Nothing is stored: the caller gets the
 * proposal only.
 */
export function solve(input: SolveInput): SolveOutcome {
  const { rules, weights } = input;
  const users = [...input.users].sort((a, b) => a.id - b.id);
  const assignments = new Map<number, number[]>(
    input.shifts.map((s) => [s.id, [...ids(s, 'assigned_user_ids')]]),
  );
  const shiftsOf = new Map<number, Row[]>(users.map((u) => [u.id, []]));
  for (const shift of input.shifts)
    for (const userId of assignments.get(shift.id)!)
      shiftsOf.get(userId)?.push(shift);
  const seconds = (userId: number) =>
    (shiftsOf.get(userId) ?? []).reduce((n, s) => n + netSeconds(s), 0);
  // a month's hours are the week's and those already planned in its other
  // weeks; the week's alone read the same as its weekly hours
  const solved = new Set(input.shifts.map((s) => s.id));
  const elsewhere = new Map<number, number>();
  for (const s of input.monthShifts ?? []) {
    if (solved.has(s.id)) continue;
    for (const id of ids(s, 'assigned_user_ids'))
      elsewhere.set(id, (elsewhere.get(id) ?? 0) + netSeconds(s));
  }
  const monthSeconds = (userId: number) =>
    seconds(userId) + (elsewhere.get(userId) ?? 0);
  const absencesOf = (userId: number) =>
    input.absences.filter(
      (a) => a['user_id'] === userId && a['state'] === 'approved',
    );
  const slotsOf = (userId: number) =>
    input.availabilities.filter((a) => a['user_id'] === userId);

  const eligible = (shift: Row, user: Row): boolean => {
    const taken = assignments.get(shift.id)!;
    if (taken.includes(user.id)) return false;
    if (taken.length >= coverage(shift)) return false;
    const departmentId = shift['department_id'] as number;
    if (!ids(user, 'department_ids').includes(departmentId)) return false;
    const badges = ids(user, 'badge_ids');
    if (!ids(shift, 'badge_ids').every((b) => badges.includes(b))) return false;
    const day = dayOf(shift['starts_at']);
    const contractStart = user['contract_start_date'];
    const contractEnd = user['contract_end_date'];
    if (
      typeof contractStart === 'string' &&
      contractStart &&
      day < contractStart
    )
      return false;
    if (typeof contractEnd === 'string' && contractEnd && day > contractEnd)
      return false;
    if (absencesOf(user.id).some((a) => overlaps(a, shift))) return false;
    const own = shiftsOf.get(user.id) ?? [];
    if (own.some((s) => overlaps(s, shift))) return false;
    const after = seconds(user.id) + netSeconds(shift);
    const week = Number(user['max_duration_per_week'] ?? 0);
    if (rules.maxDurationPerWeek === 'hard' && week > 0 && after > week)
      return false;
    const month = Number(user['max_duration_per_month'] ?? 0);
    const monthAfter = monthSeconds(user.id) + netSeconds(shift);
    if (rules.maxDurationPerMonth === 'hard' && month > 0 && monthAfter > month)
      return false;
    if (
      rules.userAvailability === 'hard' &&
      !isAvailable(shift, slotsOf(user.id))
    )
      return false;
    return true;
  };

  // lower is better
  const rank = (shift: Row, user: Row): number => {
    const applied = ids(shift, 'applied_user_ids').includes(user.id) ? 1 : 0;
    const load = seconds(user.id);
    const week = Number(user['max_duration_per_week'] ?? 0);
    const month = Number(user['max_duration_per_month'] ?? 0);
    return (
      -weights.userApplied * applied +
      weights.distribution * (shiftsOf.get(user.id)?.length ?? 0) +
      weights.weekWorkingDuration * (week > 0 ? (load / week) * 100 : 0) +
      weights.monthWorkingDuration *
        (month > 0 ? (monthSeconds(user.id) / month) * 100 : 0)
    );
  };

  const openShifts = input.shifts.filter(
    (s) => assignments.get(s.id)!.length < coverage(s),
  );
  const open = openShifts.reduce(
    (n, s) => n + coverage(s) - assignments.get(s.id)!.length,
    0,
  );
  const candidates = new Map(
    openShifts.map((s) => [s.id, users.filter((u) => eligible(s, u)).length]),
  );
  openShifts.sort(
    (a, b) =>
      candidates.get(a.id)! - candidates.get(b.id)! ||
      time(a['starts_at']) - time(b['starts_at']) ||
      a.id - b.id,
  );
  let filled = 0;
  for (const shift of openShifts) {
    const taken = assignments.get(shift.id)!;
    while (taken.length < coverage(shift)) {
      let best: Row | undefined;
      let bestRank = Infinity;
      for (const user of users) {
        if (!eligible(shift, user)) continue;
        const r = rank(shift, user);
        if (r < bestRank) {
          best = user;
          bestRank = r;
        }
      }
      if (!best) break;
      taken.push(best.id);
      shiftsOf.get(best.id)!.push(shift);
      filled++;
    }
  }

  const scores: SatisfactionScore[] = users.map((u) => ({
    user_id: u.id,
    assigned_shifts: shiftsOf.get(u.id)!.length,
    weekly_duration: seconds(u.id),
    monthly_duration: monthSeconds(u.id),
  }));
  const mean =
    scores.reduce((n, s) => n + s.assigned_shifts, 0) / (scores.length || 1);
  const round = (n: number) => Math.round(n * 100) / 100;
  const penalties: UserPenalty[] = [];
  for (const [n, score] of scores.entries()) {
    const user = users[n]!;
    const spread = round(Math.abs(score.assigned_shifts - mean));
    if (spread > 0)
      penalties.push({
        user_id: user.id,
        penalty: 'Distribution',
        score: spread,
      });
    const week = Number(user['max_duration_per_week'] ?? 0);
    if (week > 0 && score.weekly_duration > week)
      penalties.push({
        user_id: user.id,
        penalty: 'Weekly hours',
        score: round((score.weekly_duration - week) / 3600),
      });
  }
  return {
    assignments,
    filled,
    open,
    scores,
    penalties,
    totalDissatisfaction: round(penalties.reduce((n, p) => n + p.score, 0)),
  };
}
