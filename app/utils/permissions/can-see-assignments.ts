import { isScheduler } from './roles';
import type { UserLike, VisibilityFlags } from './types';

/** Schedulers always; others when the schedule (else the location) shows who is assigned. */
export default function canSeeAssignments(
  user?: UserLike | null,
  location?: VisibilityFlags | null,
  schedule?: VisibilityFlags | null,
): boolean {
  if (isScheduler(user)) return true;
  if (schedule) return schedule.assignmentsVisible === true;
  if (location) return location.assignmentsVisible === true;
  return false;
}
