import { getOwner } from '@ember/owner';

interface UserPageController {
  absenceChanged?: () => void;
}

/** Tells the user's page that one of its absences changed, so that its vacation box reads again. */
export function announceAbsenceChange(context: object): void {
  const controller = getOwner(context)?.lookup(
    'controller:users/user/index',
  ) as UserPageController | undefined;
  controller?.absenceChanged?.();
}
