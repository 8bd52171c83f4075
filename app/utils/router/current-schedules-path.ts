import { computed } from '@ember/object';
import type RouterService from '@ember/routing/router-service';

// The day view is a child of the week view, so it is asked first.
const SCHEDULE_ROUTES = [
  'schedules.schedule.day',
  'schedules.schedule',
  'schedules.month',
  'schedules.index',
];

/** The first schedule view route that the router reports as active, else null. */
export function activeSchedulesPath(router: RouterService): string | null {
  return SCHEDULE_ROUTES.find((name) => router.isActive(name)) ?? null;
}

/**
 * A computed property for an object holding the router service as `router`:
 * the active schedule view route ("schedules.schedule.day", …) or null.
 */
export default function currentSchedulesPath() {
  return computed(
    'router.currentRouteName',
    function (this: { router: RouterService }) {
      return activeSchedulesPath(this.router);
    },
  );
}
