import { tracked } from '@glimmer/tracking';
import { restartableTask, task } from 'ember-concurrency';
import { pagesOf, type Paged } from 'Ashgrove/utils/schedules/answer-pages';
import {
  SHIFT_FIELDS,
  USER_FIELDS,
} from 'Ashgrove/components/schedules/views/list';
import LocationAbsenceTypes from 'Ashgrove/utils/absence-types/location-types';
import type StoreService from 'Ashgrove/services/store';
import type FailuresService from 'Ashgrove/services/failures';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type UserModel from 'Ashgrove/models/user';
import type AbsenceModel from 'Ashgrove/models/absence';
import type ShiftApplicationModel from 'Ashgrove/models/shift-application';

export const USERS_PAGE_SIZE = 25;
const SHIFT_PAGE_SIZE = 100;

/** What the users view of a week shows, as its loads ask for it. */
export interface UsersWeekScope {
  readonly schedule: ScheduleModel | undefined;
  readonly me: UserModel | null | undefined;
  readonly locationId: string | number | undefined;
  /** the user field the rows are sorted by */
  readonly sortField: string;
  readonly orderDirection: 'ASC' | 'DESC';
  readonly filter: string;
  readonly badgeIds: string[];
  readonly departmentIds: string[];
  readonly userIds: string[];
  /** the shown days' first start and last end */
  readonly from: string | undefined;
  readonly until: string | undefined;
  readonly showAllUsers: boolean;
  /** staff on a schedule that hides assignments see their own row only */
  readonly ownRowOnly: boolean;
}

/**
 * The loads of the users view of a week: users 25 a page, each page's
 * applications and the shifts behind them, and the week's approved absences
 * with their types.
 */
export default class UsersWeekLoads {
  @tracked users: UserModel[] = [];
  @tracked usersPage = 1;
  @tracked usersPages = 1;
  @tracked applications: ShiftApplicationModel[] = [];
  /** ids of the users whose applications have arrived */
  @tracked loadedUserIds = new Set<string>();
  @tracked applicationsAreLoading = false;
  /** the result of the last successful absences load */
  @tracked absences: AbsenceModel[] | undefined;
  @tracked loadError: string | undefined;

  /** Counts reloads: a page of an earlier one is never appended. */
  #generation = 0;

  /** the absences' types, for their names and colours */
  readonly absenceTypes: LocationAbsenceTypes;

  constructor(
    private readonly store: StoreService,
    private readonly failures: FailuresService,
    private readonly scope: UsersWeekScope,
  ) {
    this.absenceTypes = new LocationAbsenceTypes(
      () => store,
      () => scope.locationId,
    );
  }

  get hasMoreUsers(): boolean {
    return this.usersPage < this.usersPages;
  }

  get isLoadingUsers(): boolean {
    return this.reloadUsers.isRunning || this.loadMoreUsers.isRunning;
  }

  get absencesShown(): boolean {
    return this.absences !== undefined && !this.loadAbsences.isRunning;
  }

  usersQuery(page: number): Record<string, unknown> {
    const view = this.scope;
    const me = String(view.me?.id ?? '');
    const filter: Record<string, unknown> = {
      location_id_eq: view.locationId,
      state_eq: 'unlocked',
    };
    if (view.filter === 'mine') filter['id_in'] = me;
    if (view.departmentIds.length)
      filter['department_id_in'] = view.departmentIds.join(',');
    if (view.badgeIds.length) filter['badge_id_in'] = view.badgeIds.join(',');
    if (view.userIds.length) filter['id_in'] = view.userIds.join(',');
    if (view.me?.isStaff && view.schedule?.assignmentsVisible !== true)
      filter['id_in'] = me;
    const key = view.sortField;
    return {
      filter,
      sort: view.orderDirection === 'DESC' ? `-${key}` : key,
      page: { number: page, size: USERS_PAGE_SIZE },
    };
  }

  applicationsQuery(users: UserModel[]): Record<string, unknown> {
    const view = this.scope;
    const me = String(view.me?.id ?? '');
    let userIds = view.userIds.length
      ? [...view.userIds]
      : users.map((u) => String(u.id));
    const query: Record<string, unknown> = {
      location_id: view.locationId,
      schedule_ids: [view.schedule?.id],
    };
    const single: Record<string, string> = {
      assigned: 'assigned',
      applied: 'applied',
      cancelled: 'cancelled',
    };
    const state = single[view.filter];
    if (state) query['state'] = state;
    else query['state'] = ['assigned', 'cancelled', 'superseded'];
    if (view.filter === 'mine') userIds = [me];
    if (view.ownRowOnly) userIds = [me];
    query['user_ids'] = userIds;
    query['from'] = view.from;
    query['until'] = view.until;
    if (view.departmentIds.length)
      query['department_ids'] = [...view.departmentIds];
    return query;
  }

  reloadUsers = restartableTask(async () => {
    void this.loadMoreUsers.cancelAll();
    this.#generation += 1;
    const generation = this.#generation;
    this.usersPage = 1;
    this.usersPages = 1;
    this.users = [];
    this.applications = [];
    this.loadedUserIds = new Set();
    this.loadError = undefined;
    // a reload reads its shifts afresh
    this.#shiftReads = new Map();
    if (!this.scope.schedule?.id) return;
    let users: UserModel[];
    if (this.scope.showAllUsers) {
      const answer = await this.loadUsers(1);
      if (!answer || generation !== this.#generation) return;
      this.usersPages = pagesOf(answer);
      users = [...answer];
    } else {
      const me = this.scope.me;
      users = me ? [me] : [];
    }
    this.users = users;
    await this.loadUsersApplications(users, generation);
  });

  loadMoreUsers = task({ drop: true }, async () => {
    if (!this.hasMoreUsers) return;
    const generation = this.#generation;
    const page = this.usersPage + 1;
    const answer = await this.loadUsers(page);
    // a reload since then started over: this page belongs to the old list
    if (!answer || generation !== this.#generation) return;
    this.usersPage = page;
    this.usersPages = pagesOf(answer);
    const fresh = [...answer].filter((u) => !this.users.includes(u));
    this.users = [...this.users, ...fresh];
    await this.loadUsersApplications(fresh, generation);
  });

  async loadUsers(page: number): Promise<Paged<UserModel> | undefined> {
    try {
      return (await this.store.query(
        'user',
        this.usersQuery(page) as never,
      )) as unknown as Paged<UserModel>;
    } catch (error) {
      this.loadError = this.failures.messageFor(error);
      return undefined;
    }
  }

  async loadUsersApplications(
    users: UserModel[],
    generation: number,
  ): Promise<void> {
    if (!users.length) return;
    this.applicationsAreLoading = true;
    try {
      const query = this.applicationsQuery(users);
      const first = (await this.store.query(
        'shift-application',
        query as never,
      )) as unknown as Paged<ShiftApplicationModel>;
      // the service pages long lists and every page counts for the cells;
      // once the first tells how many there are, the rest are asked together
      const rest = await Promise.all(
        Array.from(
          { length: Math.max(0, pagesOf(first) - 1) },
          (_, i) =>
            this.store.query('shift-application', {
              ...query,
              page: i + 2,
            }) as unknown as Promise<Paged<ShiftApplicationModel>>,
        ),
      );
      const applications = [...first, ...rest.flatMap((page) => [...page])];
      if (generation !== this.#generation) return;
      await this.loadShifts(applications.map((a) => a.shiftId));
      if (generation !== this.#generation) return;
      this.applications = [...this.applications, ...applications];
      const loaded = new Set(this.loadedUserIds);
      for (const user of users) loaded.add(String(user.id));
      this.loadedUserIds = loaded;
    } catch (error) {
      if (generation === this.#generation)
        this.loadError = this.failures.messageFor(error);
    } finally {
      if (generation === this.#generation) this.applicationsAreLoading = false;
    }
  }

  /**
   * The shifts this list has asked for since its last reload, each with the
   * read that brings it: the pages' applications often name the same shift
   * (colleagues on one shift, a page apart), which is read once.
   */
  #shiftReads = new Map<string, Promise<void>>();

  /** The applications' shifts, so that the chips find them in the store. */
  async loadShifts(ids: Array<string | null>): Promise<void> {
    const wanted = [...new Set(ids.filter(Boolean).map(String))];
    const reads = new Set<Promise<void>>();
    const fresh: string[] = [];
    for (const id of wanted) {
      const running = this.#shiftReads.get(id);
      if (running) reads.add(running);
      else fresh.push(id);
    }
    if (fresh.length) {
      const known = this.#shiftReads;
      const reading = this.readShifts(fresh);
      for (const id of fresh) known.set(id, reading);
      // a failed read is asked again by the next page that names its shifts
      reading.catch(() => {
        for (const id of fresh) if (known.get(id) === reading) known.delete(id);
      });
      reads.add(reading);
    }
    await Promise.all(reads);
  }

  async readShifts(ids: string[]): Promise<void> {
    const idIn = ids.join(',');
    for (let page = 1; ; page++) {
      const answer = (await this.store.query('shift', {
        include: 'assigned_users,badges',
        fields: { shift: SHIFT_FIELDS, user: USER_FIELDS, badge: 'name,icon' },
        filter: { id_in: idIn },
        page: { number: page, size: SHIFT_PAGE_SIZE },
        skip_pagination: true,
      })) as unknown as Paged<unknown>;
      if ([...answer].length < SHIFT_PAGE_SIZE) return;
    }
  }

  loadAbsences = restartableTask(async () => {
    const from = this.scope.from;
    const until = this.scope.until;
    if (!from || !until) return;
    try {
      const query = {
        location_id: this.scope.locationId,
        state: 'approved',
        from,
        until,
      };
      // the sidebar, the rows and a redraw ask for the same week: one read
      const first = await this.store.queryShared<Paged<AbsenceModel>>(
        'absence',
        query,
      );
      const absences = [...first];
      // the service pages long lists; a week of a large location has more
      for (let page = 2; page <= pagesOf(first); page++)
        absences.push(
          ...(await this.store.queryShared<Paged<AbsenceModel>>('absence', {
            ...query,
            page,
          })),
        );
      await this.absenceTypes.for(absences);
      this.absences = absences;
    } catch {
      // the cells keep the absences of the last load that worked
    }
  });
}
