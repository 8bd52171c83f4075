import {
  inject as controller,
  type ControllerQueryParam,
} from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { next } from '@ember/runloop';
import type IntlService from 'ember-intl/services/intl';
import type { Dayjs } from 'dayjs';
import { restartableTask } from 'ember-concurrency';
import { modifier } from 'ember-modifier';
import { now } from 'Ashgrove/utils/dates/date-time';
import {
  isMonthText,
  monthStart,
  navigationScheduleFilter,
  numericLocationId,
} from 'Ashgrove/utils/schedules/month';
import BoardOptionsController from 'Ashgrove/utils/schedules/board-options-controller';
import type CurrentService from 'Ashgrove/services/current';
import type StoreService from 'Ashgrove/services/store';
import type WebsocketsService from 'Ashgrove/services/websockets';
import type NotificationsService from 'Ashgrove/services/notifications';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type EventModel from 'Ashgrove/models/event';
import type LocationModel from 'Ashgrove/models/location';
import type SchedulesScheduleController from 'Ashgrove/controllers/schedules/schedule';
import { isLocationSelected } from 'Ashgrove/utils/locations/selected-location';

const noop = () => {};

/** The unread change events that count on the navigation, by role. */
export function navigationEventTypes(isAdmin: boolean): string[] {
  return isAdmin
    ? ['ApplicationAppliedEvent']
    : [
        'ApplicationAssignedEvent',
        'ApplicationAcceptedEvent',
        'ShiftCreatedEvent',
      ];
}

/** A query that is waiting, has answered, or has failed. */
export interface QueryState<T> {
  isPending: boolean;
  isFulfilled: boolean;
  isRejected: boolean;
  value: T[];
}

/**
 * The schedule board's frame: the month in view and the filters of the URL,
 * the month navigation's schedules and unread events, and the page-lifetime
 * import flags of the week screens.
 */
export default class SchedulesController extends BoardOptionsController {
  @controller('schedules.schedule')
  declare weekController: SchedulesScheduleController;
  @service declare current: CurrentService;
  @service declare store: StoreService;
  @service declare websockets: WebsocketsService;
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;

  declare model: Iterable<ScheduleModel>;

  queryParams: ControllerQueryParam[] = [
    'date',
    'view',
    'filter',
    { badgeIds: 'badges' },
    { departmentIds: 'departments' },
    { userIds: 'users' },
  ];

  @tracked date = now().format('YYYY-MM');

  /** Schedule ids whose template import runs, and those that run longer than 2000 ms. */
  @tracked importingShifts: number[] = [];
  @tracked heavyImports: number[] = [];

  constructor(...args: ConstructorParameters<typeof BoardOptionsController>) {
    super(...args);
    this.store.on('shift:import-overtimed', this, this.importOverTimed);
  }

  willDestroy(): void {
    this.store.off('shift:import-overtimed', this, this.importOverTimed);
    try {
      this.websockets.unbindImportShifts(this.reloadImportShifts);
      this.websockets.unbindImportShiftsFailed(this.failedImportShifts);
    } catch {
      // the connection may be gone already
    }
    super.willDestroy();
  }

  importOverTimed = (scheduleId: unknown): void => {
    const id = Number.parseInt(String(scheduleId), 10);
    if (this.importingShifts.includes(id) && !this.heavyImports.includes(id))
      this.heavyImports = [...this.heavyImports, id];
  };

  #importsBound = false;

  /**
   * Binds the two import results once for the whole schedules area, so an
   * import started from the month page ends too, and a re-entered page never
   * handles a result twice.
   */
  assignImportEventCallbacks(): void {
    if (this.#importsBound) return;
    this.#importsBound = true;
    // eslint-disable-next-line ember/no-runloop -- bound on the next turn, after the screen is drawn
    next(() => {
      if (this.isDestroying || this.isDestroyed) return;
      // without a live connection there is nothing to bind; the board works without it
      this.websockets.bindImportShifts(this.reloadImportShifts).catch(noop);
      this.websockets
        .bindImportShiftsFailed(this.failedImportShifts)
        .catch(noop);
    });
  }

  bindImports = modifier(() => {
    this.assignImportEventCallbacks();
  });

  #clearImport(payload: unknown): void {
    const id = Number.parseInt(
      String((payload as { schedule_id?: unknown } | null)?.schedule_id),
      10,
    );
    if (this.importingShifts.includes(id))
      this.importingShifts = this.importingShifts.filter((x) => x !== id);
    if (this.heavyImports.includes(id))
      this.heavyImports = this.heavyImports.filter((x) => x !== id);
  }

  reloadImportShifts = (payload: unknown): void => {
    this.#clearImport(payload);
    this.store.trigger('shift:import');
  };

  failedImportShifts = (payload: unknown): void => {
    this.#clearImport(payload);
    this.notifications.add(this.intl.t('general.forms.import_failed'), {
      type: 'warning',
    });
  };

  /** The viewed month as a date: the first instant of `date`, else now. */
  get dateForNavigation(): Dayjs {
    return isMonthText(this.date) ? monthStart(this.date) : now();
  }
  set dateForNavigation(value: Dayjs | null | undefined) {
    if (value && typeof value.isValid === 'function' && value.isValid())
      this.date = value.format('YYYY-MM');
  }

  setDate = (value: Dayjs): void => {
    this.dateForNavigation = value;
  };

  get hasLocation(): boolean {
    return isLocationSelected(this.current.locationId);
  }

  get locations(): LocationModel[] {
    return [...(this.store.peekAll('location') as unknown as LocationModel[])];
  }

  get currentSchedule(): ScheduleModel | null | undefined {
    return this.weekController.schedule;
  }

  // -- the navigation's queries

  @tracked navigationSchedules: ScheduleModel[] | undefined;
  @tracked navigationEvents: EventModel[] = [];
  @tracked navigationFailed = false;
  @tracked private navigationRevision = 0;

  get navigationKey(): string {
    return [
      this.dateForNavigation.format('YYYY-MM'),
      String(this.current.locationId),
      this.navigationRevision,
    ].join('|');
  }

  get eventsKey(): string {
    return (this.navigationSchedules ?? []).map((s) => s.id).join(',');
  }

  /** The navigation schedules with their loading state. */
  get schedulesForNavigation(): QueryState<ScheduleModel> {
    const value = this.navigationSchedules;
    return {
      isPending: value === undefined && !this.navigationFailed,
      isFulfilled: value !== undefined,
      isRejected: this.navigationFailed,
      value: value ?? [],
    };
  }

  get applicationsEventsForSchedules(): EventModel[] {
    return this.navigationEvents;
  }

  /** Another screen changed the month's schedules (a schedule form after saving). */
  reloadNavigation = (): void => {
    this.navigationRevision += 1;
  };

  /** Events marked read elsewhere leave the navigation's list at once. */
  forgetEvents = (events: readonly EventModel[]): void => {
    const gone = new Set(events);
    this.navigationEvents = this.navigationEvents.filter((e) => !gone.has(e));
  };

  loadNavigation = restartableTask(async () => {
    const locationId = numericLocationId(this.current.locationId);
    this.navigationFailed = false;
    this.navigationSchedules = undefined;
    if (locationId === undefined) {
      this.navigationSchedules = [];
      return;
    }
    try {
      const result = await this.store.query('schedule', {
        filter: navigationScheduleFilter(this.dateForNavigation, locationId),
      });
      this.navigationSchedules = [
        ...(result as unknown as Iterable<ScheduleModel>),
      ];
    } catch {
      // the slots stay without schedules; the next month change asks again
      this.navigationFailed = true;
    }
  });

  loadEvents = restartableTask(async () => {
    const ids = (this.navigationSchedules ?? [])
      .map((s) => s.id)
      .filter(Boolean);
    if (!ids.length) {
      this.navigationEvents = [];
      return;
    }
    try {
      const result = await this.store.query('event', {
        filter: {
          schedule_id_in: ids.join(','),
          type_in: navigationEventTypes(
            Boolean(this.current.user?.isAdmin),
          ).join(','),
          only_unread: true,
        },
      });
      this.navigationEvents = [...(result as unknown as Iterable<EventModel>)];
    } catch {
      // the rings stay without badges
      this.navigationEvents = [];
    }
  });

  /** Runs the navigation's queries whenever their inputs change (month, location, announcements). */
  followNavigation = modifier((...[, [key]]: [Element, [string]]) => {
    if (key !== undefined) void this.loadNavigation.perform();
  });

  followEvents = modifier((...[, [key]]: [Element, [string]]) => {
    if (key !== undefined) void this.loadEvents.perform();
  });
}

declare module '@ember/controller' {
  interface Registry {
    schedules: SchedulesController;
  }
}
