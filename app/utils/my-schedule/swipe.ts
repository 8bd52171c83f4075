/**
 * The swipe on a staff card of the agenda: which movements count, how far the
 * card follows the finger and when letting go performs the card's action.
 * Pure functions of the touch points, so a table of cases can test them.
 */

export interface TouchPoint {
  x: number;
  y: number;
}

/** What the card and the list say about a swipe, apart from the finger. */
export interface SwipeGuards {
  /** the shift starts now or later */
  startsInFuture: boolean;
  /** the user holds every badge of the shift */
  hasBadges: boolean;
  /** a swap can be accepted, or the user can assign themselves or apply */
  mayAct: boolean;
  /** an approved absence of the day encloses the shift's start */
  absent: boolean;
  /** the list scrolled less than `SCROLL_QUIET_MS` ago */
  scrolling: boolean;
}

/** The list counts as scrolling until this long after its last scroll event. */
export const SCROLL_QUIET_MS = 100;

/** Degrees from the horizontal, screen y growing downwards (down is positive). */
export function swipeAngle(start: TouchPoint, point: TouchPoint): number {
  return (Math.atan2(point.y - start.y, point.x - start.x) * 180) / Math.PI;
}

/** Less than 15° upwards or less than 25° downwards. */
export function angleIsValid(degrees: number): boolean {
  return degrees > -15 && degrees < 25;
}

export function isScrolling(lastScrollAt: number | null, now: number): boolean {
  return lastScrollAt !== null && now - lastScrollAt < SCROLL_QUIET_MS;
}

function guardsHold(guards: SwipeGuards): boolean {
  return (
    guards.startsInFuture &&
    guards.hasBadges &&
    guards.mayAct &&
    !guards.absent &&
    !guards.scrolling
  );
}

/**
 * How far (in percent of the card's width) the card follows a touch move, or
 * null when this move does not swipe (the card stays, the list may scroll).
 */
export function moveShift(
  guards: SwipeGuards,
  start: TouchPoint,
  point: TouchPoint,
  cardWidth: number,
): number | null {
  if (!guardsHold(guards) || cardWidth <= 0) return null;
  if (point.x <= start.x) return null;
  if (!angleIsValid(swipeAngle(start, point))) return null;
  return Math.min(100, ((point.x - start.x) / cardWidth) * 100);
}

/** Travel on letting go: 100 once the finger moved half the card's width right. */
export function endTravel(
  start: TouchPoint,
  end: TouchPoint,
  cardWidth: number,
): number {
  if (cardWidth <= 0) return 0;
  return 100 * Math.round((end.x - start.x) / cardWidth);
}

/** Whether letting go at `end` performs the action (else the card springs back). */
export function endPerforms(
  guards: SwipeGuards,
  start: TouchPoint,
  end: TouchPoint,
  cardWidth: number,
): boolean {
  return (
    guardsHold(guards) &&
    angleIsValid(swipeAngle(start, end)) &&
    endTravel(start, end, cardWidth) > 50
  );
}

export type SwipeAction = 'swap' | 'assign' | 'apply';

interface ShiftAbilities {
  currentUserIsInDepartment: boolean;
  /** false when the user record carried no departments; absent counts as known */
  currentUserDepartmentsKnown?: boolean;
  userCanAccepSwapRequest: boolean;
  userCanAssign: boolean;
  userCanApply: boolean;
}

/**
 * The first of accepting a swap, assigning oneself, applying that the user
 * may do. Beyond the shift's own rules: none on a shift of a department the
 * user is not in, which the service would refuse as well; where the user's
 * departments are not known, the shift's rules alone decide.
 */
export function swipeActionOf(shift: ShiftAbilities): SwipeAction | null {
  if (
    shift.currentUserDepartmentsKnown !== false &&
    !shift.currentUserIsInDepartment
  )
    return null;
  if (shift.userCanAccepSwapRequest) return 'swap';
  if (shift.userCanAssign) return 'assign';
  if (shift.userCanApply) return 'apply';
  return null;
}

/** The text of the strip that the sliding card uncovers. */
export const SWIPE_ACTION_LABELS: Record<SwipeAction, string> = {
  swap: 'basic.words.swap',
  assign: 'basic.words.register',
  apply: 'basic.words.apply',
};

/** A Date or a date-library instant: both compare by `valueOf`. */
interface Instant {
  valueOf(): number;
}

interface AbsenceSpan {
  isApproved: boolean;
  startsAt?: Instant | null;
  endsAt?: Instant | null;
}

/** An approved absence whose start and end (both included) enclose the instant. */
export function absentAt(
  absences: readonly AbsenceSpan[],
  instant: Instant | null | undefined,
): boolean {
  if (!instant) return false;
  const at = instant.valueOf();
  return absences.some(
    (a) =>
      a.isApproved &&
      a.startsAt != null &&
      a.endsAt != null &&
      a.startsAt.valueOf() <= at &&
      at <= a.endsAt.valueOf(),
  );
}
