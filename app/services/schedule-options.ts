/*
 * Derives filter queries, the time scale and route names from the board's filters and the current
 * route each time they are read. The two filter functions are plain mappings that hold no state;
 * the service feeds them its tracked `filter` and `userIds`. View, day and pinning come from the
 * stored object instead. The route getters compare names through `routeIsActive`, and the paths
 * for the schedule and its creation dialog branch on `scale`.
 */
import Service, { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type StoredObjectsService from 'Ashgrove/services/stored-objects';
import type { ScheduleStorage } from 'Ashgrove/storages/schedule';
import type CurrentService from 'Ashgrove/services/current';
import type RouterService from '@ember/routing/router-service';
import { forwardedTo } from 'Ashgrove/utils/object/forwarded-to';

export type FilterQuery = Record<string, unknown>;

/** A route name is active when it is the current route or one of its parents. */
export function routeIsActive(
  current: string | null | undefined,
  name: string,
): boolean {
  if (!current) return false;
  // The added dot keeps out names that merely begin alike: "schedules.schedule.day" is under
  // "schedules.schedule", but "schedules.schedules" is not.
  return current === name || current.startsWith(`${name}.`);
}

/**
 * The filter object of a shift list for the board's shift filter; "users"
 * stands for the chosen users when there are any.
 */
export function shiftsFilterFor(
  filter: string,
  userIds: readonly unknown[],
  ownId: unknown,
): FilterQuery | undefined {
  // An empty array is truthy, so no selection becomes null; otherwise "all" would answer {
  // user_ids_in: [] } instead of undefined. The copy keeps the query apart from the caller's
  // array.
  const users = userIds.length ? [...userIds] : null;
  switch (filter) {
    case 'all':
      return users ? { user_ids_in: users } : undefined;
    case 'full':
      return users ? { full_eq: true, user_ids_in: users } : { full_eq: true };
    case 'empty':
      // The chosen users play no part here, since the query asks for shifts with nobody assigned.
      return { assigned_users_count_eq: 0 };
    case 'shorthanded':
      return users
        ? { full_eq: false, user_ids_in: users }
        : { full_eq: false };
    case 'mine':
      // The user's own id takes the place of any chosen users.
      return { user_ids_in: [ownId] };
    case 'has-assignments':
      // With users ["7"] this asks for assignments of user 7; with none chosen, one assignment of
      // anybody is enough.
      return users
        ? { assigned_users_id_in: users }
        : { assigned_users_count_gt: 0 };
    case 'has-applications':
      return users
        ? { applied_users_id_in: users }
        : { applied_users_count_gt: 0 };
    case 'has-cancel-requests':
      return users
        ? { cancelled_users_id_in: users }
        : { cancelled_users_count_gt: 0 };
    default:
      // An unknown filter name gives the same answer as "all" without chosen users.
      return undefined;
  }
}

/** The same for template-shift lists of week templates. */
export function templateShiftsFilterFor(
  filter: string,
  userIds: readonly unknown[],
): FilterQuery | undefined {
  // Null stands for no selection, as in `shiftsFilterFor`, but the queries below use `user_id_in`
  // and count applications.
  const users = userIds.length ? [...userIds] : null;
  switch (filter) {
    case 'all':
      return users ? { user_id_in: users } : undefined;
    case 'full':
      return users ? { full_eq: true, user_id_in: users } : { full_eq: true };
    case 'empty':
      return { applications_count_eq: 0 };
    case 'shorthanded':
      return users ? { full_eq: false, user_id_in: users } : { full_eq: false };
    case 'has-assignments':
      return users ? { user_id_in: users } : { applications_count_gt: 0 };
    default:
      // "mine", "has-applications" and "has-cancel-requests" have no case here, so they end up
      // here and give undefined even when users are chosen.
      return undefined;
  }
}

/**
 * The schedule board's live state: the view and pinning kept in the stored
 * object `schedule`, the filters of the board's URL for the page's life, and
 * what follows from them (the scale, filter queries, the routes the board's
 * dialogs return to).
 */
export default class ScheduleOptionsService extends Service {
  @service declare router: RouterService;
  @service declare current: CurrentService;
  @service('stored-objects') declare storedObjects: StoredObjectsService;

  @tracked filter = 'all';
  @tracked badgeIds: string[] = [];
  @tracked departmentIds: string[] = [];
  @tracked userIds: string[] = [];
  @tracked activeTab = '';
  @tracked isDraggingSelectedUser = false;

  /** The stored object `schedule` (shared with the board's screens). */
  get storage(): ScheduleStorage {
    return this.storedObjects.find('schedule');
  }

  @forwardedTo('storage') declare view: string;

  @forwardedTo('storage') declare day: boolean;

  @forwardedTo('storage') declare pinFilters: boolean;

  get #route(): string | null | undefined {
    return this.router.currentRouteName;
  }

  get scale(): 'day' | 'week' | 'month' | undefined {
    const route = this.#route;
    // The day route is a child of the week route and would pass the next check too, so it has to
    // be tested first.
    if (routeIsActive(route, 'schedules.schedule.day')) return 'day';
    if (routeIsActive(route, 'schedules.schedule')) return 'week';
    if (routeIsActive(route, 'schedules.month')) return 'month';
    return undefined;
  }

  get isDay(): boolean {
    // This looks for "day" anywhere in the name, so it is also true on
    // "template-schedules.template-schedule.day", where `scale` is undefined and `isDayView`
    // false.
    return (this.#route ?? '').includes('day');
  }

  get isDayView() {
    return this.scale === 'day';
  }
  get isWeekView() {
    return this.scale === 'week';
  }
  get isMonthView() {
    return this.scale === 'month';
  }
  get isDepartmentsView() {
    return this.view === 'departments';
  }
  get isUsersView() {
    return this.view === 'users';
  }
  get isCalendarView() {
    return this.view === 'calendar';
  }
  /** The hour grid: stored as "calendar", older links say "hour-grid". */
  get isHourGridView() {
    return this.view === 'calendar' || this.view === 'hour-grid';
  }

  get schedulesNewLinkPath(): string {
    switch (this.scale) {
      case 'day':
        return 'schedules.schedule.day.new';
      case 'week':
        return 'schedules.schedule.new';
      case 'month':
        return 'schedules.month.schedules.new';
      default:
        return 'schedules.new';
    }
  }

  get schedulePath(): string | undefined {
    switch (this.scale) {
      case 'day':
        return 'schedules.schedule.day';
      case 'week':
        return 'schedules.schedule';
      case 'month':
        return 'schedules.month';
      default: {
        // Without a scale, the index and its creation dialog both lead back to the index; on other
        // routes there is no schedule path.
        const route = this.#route;
        return routeIsActive(route, 'schedules.index') ||
          routeIsActive(route, 'schedules.new')
          ? 'schedules.index'
          : undefined;
      }
    }
  }

  get templatePath(): string | undefined {
    const route = this.#route;
    // The child route goes first here as well, because its parent's check would match it.
    if (routeIsActive(route, 'template-schedules.template-schedule.day'))
      return 'template-schedules.template-schedule.day';
    if (routeIsActive(route, 'template-schedules.template-schedule'))
      return 'template-schedules.template-schedule';
    return undefined;
  }

  get scheduleDateFormat(): string {
    // Since it follows `isDay`, the day route of a template gets the full date too.
    return this.isDay ? 'YYYY-MM-DD' : 'YYYY-MM';
  }

  get shiftsFilterQuery(): FilterQuery | undefined {
    // Only "mine" uses the user's id, so the other filters work while `current.user` is unset.
    return shiftsFilterFor(this.filter, this.userIds, this.current.user?.id);
  }

  get templateShiftsFilterQuery(): FilterQuery | undefined {
    return templateShiftsFilterFor(this.filter, this.userIds);
  }
}

declare module '@ember/service' {
  interface Registry {
    'schedule-options': ScheduleOptionsService;
  }
}
