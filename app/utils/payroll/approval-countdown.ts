const DAY = 86400;

export type DeadlineStage = 'first' | 'second' | 'third' | 'last';

export interface ApprovalCountdown {
  /** seconds left before the automatic approval; negative once it has run out */
  leftDeadline: number;
  /** whole percent of the approval period that has run, 0 to 100 */
  deadlinePercent: number;
  /** translation key of the countdown's headline */
  deadlineLabel: string;
  stage: DeadlineStage;
  /** the days left, rounded to two decimals, then cut to their whole part */
  remainingDays: number;
}

const STAGE_KEY = 'pages.work_time_account.work_time_account_state.';

function millisOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof Date) {
    const time = value.getTime();
    return Number.isFinite(time) ? time : null;
  }
  const withValue = value as { valueOf?: () => unknown };
  if (typeof withValue.valueOf === 'function') {
    const time = Number(withValue.valueOf());
    if (Number.isFinite(time)) return time;
  }
  if (typeof value === 'string') {
    const time = Date.parse(value);
    return Number.isFinite(time) ? time : null;
  }
  return null;
}

/**
 * How far the automatic approval of an account in review has come, at `now`
 * (milliseconds). Nothing without due days (empty or 0) or without the time of
 * submission.
 */
export function approvalCountdown(
  dueDays: unknown,
  submittedAt: unknown,
  now: number,
): ApprovalCountdown | null {
  const days = Number(dueDays);
  if (dueDays === null || dueDays === undefined || dueDays === '') return null;
  if (!Number.isFinite(days) || days === 0) return null;
  const submitted = millisOf(submittedAt);
  if (submitted === null) return null;
  const due = days * DAY;
  const elapsed = Math.trunc((now - submitted) / 1000);
  const leftDeadline = due - elapsed;
  const percent = Math.trunc(((due - leftDeadline) / due) * 100);
  const deadlinePercent = Math.min(100, Math.max(0, percent));
  let stage: DeadlineStage;
  if (deadlinePercent < 25) stage = 'first';
  else if (deadlinePercent < 50) stage = 'second';
  else if (leftDeadline >= DAY) stage = 'third';
  else stage = 'last';
  // half up to two decimals as the duration formatter does, then the whole part
  const twoDecimals = Math.round((leftDeadline / DAY) * 100) / 100;
  return {
    leftDeadline,
    deadlinePercent,
    deadlineLabel: STAGE_KEY + stage,
    stage,
    remainingDays: Math.trunc(twoDecimals),
  };
}
