import { isScheduler } from './roles';
import type { UserLike, VisibilityFlags } from './types';

/** Schedulers always; others when the schedule (else the location) shows who applied. */
export default function canSeeApplications(
  user?: UserLike | null,
  location?: VisibilityFlags | null,
  schedule?: VisibilityFlags | null,
): boolean {
  if (isScheduler(user)) return true;
  if (schedule) return schedule.applicationsVisible === true;
  if (location) return location.applicationsVisible === true;
  return false;
}
