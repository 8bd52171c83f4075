import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type { Dayjs } from 'dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import groupByDay, { type DayGroup } from 'Ashgrove/utils/events/group-by-day';
import toText from 'Ashgrove/utils/object/to-text';
import { dayOf, ISO_SECONDS } from 'Ashgrove/utils/events/event-log-query';
import type CurrentService from 'Ashgrove/services/current';
import type StoreService from 'Ashgrove/services/store';
import type EventModel from 'Ashgrove/models/event';
import type UserModel from 'Ashgrove/models/user';
import { chosenUsers } from 'Ashgrove/utils/lists/chosen-records';

export const EVENT_TYPES = [
  'location',
  'schedule',
  'shift',
  'application',
  'shift_category',
  'absence',
  'news_item',
  'work_time_account',
  'work_time_account_setting',
  'user',
] as const;

interface Paged {
  meta?: { total?: number; pages?: number } | null;
}

/** The event log's period, filters and page, kept in the URL. */
export default class EventsController extends Controller {
  @service declare current: CurrentService;
  @service declare store: StoreService;

  declare model: Iterable<EventModel> & Paged;

  queryParams = [
    'from',
    'until',
    'page',
    'per_page',
    'event_type',
    'user_ids',
    'affected_user_ids',
  ];

  @tracked fromDate: Dayjs = now().startOf('day');
  @tracked untilDate: Dayjs = now().endOf('day');
  @tracked page = 1;
  @tracked per_page = 25;
  @tracked event_type: string[] = [];
  @tracked user_ids: string[] = [];
  @tracked affected_user_ids: string[] = [];

  eventTypes = EVENT_TYPES;

  get from(): string {
    return this.fromDate.format(ISO_SECONDS);
  }
  set from(value: unknown) {
    this.fromDate = dayOf(value).startOf('day');
  }

  get until(): string {
    return this.untilDate.format(ISO_SECONDS);
  }
  set until(value: unknown) {
    this.untilDate = dayOf(value).endOf('day');
  }

  get filtersCount(): number {
    return (
      this.user_ids.length +
      this.event_type.length +
      this.affected_user_ids.length
    );
  }

  get selectedUsers(): UserModel[] {
    return chosenUsers(this.store, this.user_ids);
  }

  get selectedAffectedUsers(): UserModel[] {
    return chosenUsers(this.store, this.affected_user_ids);
  }

  get eventsGroupedByDay(): DayGroup<EventModel>[] {
    return groupByDay(this.model ? Array.from(this.model) : []);
  }

  get total(): number {
    return Number(this.model?.meta?.total ?? 0);
  }

  get pages(): number {
    return Number(this.model?.meta?.pages ?? 1);
  }

  get userQuery(): Record<string, unknown> {
    return {
      fields: { user: 'image,first_name,last_name,email' },
      filter: { location_id_eq: String(this.current.locationId ?? '') },
    };
  }

  setPeriod = (start: Dayjs, end: Dayjs): void => {
    this.fromDate = start.startOf('day');
    this.untilDate = end.endOf('day');
    this.page = 1;
  };

  setPage = (page: number): void => {
    this.page = page;
  };

  toggleEventType = (kind: string): void => {
    this.event_type = this.event_type.includes(kind)
      ? this.event_type.filter((k) => k !== kind)
      : [...this.event_type, kind];
    this.page = 1;
  };

  addUser = (list: 'user_ids' | 'affected_user_ids', user: unknown): void => {
    const id = toText((user as { id?: unknown }).id);
    if (!id || this[list].includes(id)) return;
    this[list] = [...this[list], id];
    this.page = 1;
  };

  removeUser = (
    list: 'user_ids' | 'affected_user_ids',
    user: unknown,
  ): void => {
    const id = toText((user as { id?: unknown }).id);
    this[list] = this[list].filter((x) => x !== id);
    this.page = 1;
  };

  clearUsers = (list: 'user_ids' | 'affected_user_ids'): void => {
    this[list] = [];
    this.page = 1;
  };

  /** The filter button's own reset: the list only, the page stays. */
  resetList = (list: 'user_ids' | 'affected_user_ids' | 'event_type'): void => {
    this[list] = [];
  };

  reset = (): void => {
    const today = now();
    this.fromDate = today.startOf('day');
    this.untilDate = today.endOf('day');
    this.page = 1;
    this.event_type = [];
    this.user_ids = [];
    this.affected_user_ids = [];
  };
}
