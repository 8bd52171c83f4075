import Route from '@ember/routing/route';
import { getOwner } from '@ember/owner';
import type AbsencesRoute from 'Ashgrove/routes/absences';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type MediaService from 'Ashgrove/services/media';
import type UserModel from 'Ashgrove/models/user';
import type AbsenceModel from 'Ashgrove/models/absence';
import type DepartmentModel from 'Ashgrove/models/department';
import type SpecialDayModel from 'Ashgrove/models/special-day';
import type AbsencesIndexController from 'Ashgrove/controllers/absences/index';
import { now } from 'Ashgrove/utils/dates/date-time';
import toText from 'Ashgrove/utils/object/to-text';
import {
  asScale,
  parseDay,
  periodOf,
} from 'Ashgrove/utils/absences/date-steps';
import { ISO_SECONDS } from 'Ashgrove/utils/absences/windows';
import {
  readAllPages,
  type Paged,
} from 'Ashgrove/utils/absences/read-all-pages';
import {
  canStaffSeeOtherUsers,
  matchedDepartmentIds,
  requestDepartmentIds,
  requestUserIds,
  shouldSeeOwnAbsence,
  type VisibilityInput,
} from 'Ashgrove/utils/absences/visibility';
import {
  readsQueryParams,
  date,
  dateTime,
  idList,
  oneOf,
  pageNumber,
  pageSize,
} from 'Ashgrove/utils/router/query-params';
import { USER_STATES } from 'Ashgrove/utils/users/user-list-query';

const refresh = { refreshModel: true };

export interface AbsencesPageModel {
  view: string;
  users: UserModel[];
  absences: AbsenceModel[];
  specialDays: SpecialDayModel[];
  total: number;
  pages: number;
  canStaffSeeOtherUsers: boolean;
  matchedDepartmentIds: string[];
  shouldSeeOwnAbsence: boolean;
  loadFailed?: boolean;
}

const EMPTY: AbsencesPageModel = {
  view: '',
  users: [],
  absences: [],
  specialDays: [],
  total: 0,
  pages: 1,
  canStaffSeeOtherUsers: false,
  matchedDepartmentIds: [],
  shouldSeeOwnAbsence: true,
};

type Params = Record<string, unknown>;
type Query = Parameters<StoreService['query']>[1];
type Meta = { meta?: { total?: number; pages?: number } | null };

const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : [];

/** The absences page: the visible users and their absences of a period, or the list of absences. */
@readsQueryParams(
  {
    page: pageNumber,
    per_page: pageSize(),
    scale: oneOf(['week', 'month', 'year']),
    scope: date,
    from: dateTime,
    until: dateTime,
    state: oneOf(['new', 'approved', 'declined']),
    // the applicants' states are the user list's
    user_state: oneOf(USER_STATES),
    user_ids: idList,
    department_ids: idList,
    absence_type_ids: idList,
    view: oneOf(['users', 'absences']),
    order_direction: oneOf(['ASC', 'DESC']),
    order: oneOf(['starts_at']),
  },
  { periods: [['from', 'until']] },
)
export default class AbsencesIndexRoute extends Route<AbsencesPageModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare media: MediaService;

  queryParams = {
    page: refresh,
    per_page: refresh,
    scale: refresh,
    date: refresh,
    from: refresh,
    until: refresh,
    state: refresh,
    user_state: refresh,
    user_ids: refresh,
    department_ids: refresh,
    absence_type_ids: refresh,
    view: refresh,
    order_direction: refresh,
  };

  /** The last answer of `queryDepartments`, the input of the visibility rules. */
  departments: DepartmentModel[] = [];

  /**
   * The selected location: the URL's own value while the first transition is
   * still under way (the context takes it over only once it has settled).
   */
  get locationId(): string {
    const fromUrl = toText(this.paramsFor('application')['locationId']);
    return fromUrl || toText(this.current.locationId);
  }

  get locationRecord():
    | { id: string; usersVisibility?: string; mannersAddress?: string }
    | undefined {
    const location = this.locationId
      ? this.store.peekRecord('location', this.locationId)
      : null;
    return location
      ? (location as {
          id: string;
          usersVisibility?: string;
          mannersAddress?: string;
        })
      : undefined;
  }

  get visibility(): VisibilityInput {
    const user = this.current.user;
    const visibilityOf = (locationId: string | null) => {
      const location = (this.current.locations ?? []).find(
        (l) => String(l.id) === String(locationId),
      );
      return location?.usersVisibility ?? null;
    };
    return {
      role: user?.role,
      userId: String(user?.id ?? ''),
      userDepartmentIds: user?.departmentIds ?? [],
      locationVisibility: this.locationRecord
        ? (this.locationRecord.usersVisibility ?? null)
        : null,
      departments: this.departments.map((d) => ({
        id: String(d.id),
        visibility: visibilityOf(d.locationId),
      })),
    };
  }

  get matchedDepartmentIds(): string[] {
    return matchedDepartmentIds(this.visibility);
  }

  get shouldSeeOwnAbsence(): boolean {
    return shouldSeeOwnAbsence(this.visibility);
  }

  get canStaffSeeOtherUsers(): boolean {
    return canStaffSeeOtherUsers(this.visibility);
  }

  async queryDepartments(): Promise<void> {
    const locationId = this.locationId;
    const parent = getOwner(this)?.lookup('route:absences') as
      AbsencesRoute | undefined;
    const result = await (parent?.takeDepartments(locationId) ??
      this.store.query(
        'department',
        locationId ? { location_id: locationId } : {},
      ));
    this.departments = Array.from(result as Iterable<DepartmentModel>);
  }

  async loadSelectedDepartments(ids: string[]): Promise<void> {
    if (ids.length) await this.store.query('department', { 'ids[]': ids });
  }

  /** The from and until texts of the grid's period around the page's day. */
  getDateRange(params: Params): [string, string] {
    const day = parseDay(params['date']) || now().startOf('day');
    const [from, until] = periodOf(day, asScale(params['scale']));
    return [from.format(ISO_SECONDS), until.format(ISO_SECONDS)];
  }

  effectiveView(params: Params): string {
    if (this.media.isMobile) return 'absences';
    return toText(params['view']);
  }

  async loadUsers(params: Params): Promise<UserModel[] & Meta> {
    const v = this.visibility;
    const locationId = this.locationId;
    const filter: Record<string, string> = {
      department_id_in: requestDepartmentIds(
        v,
        listOf(params['department_ids']),
      ).join(','),
      state_eq: toText(params['user_state']),
      id_in: requestUserIds(v, listOf(params['user_ids'])).join(','),
    };
    if (locationId) filter['location_id_eq'] = locationId;
    const result = await this.store.query('user', {
      filter,
      sort: this.locationRecord?.mannersAddress || 'first_name',
      page: {
        number: Number(params['page']) || 1,
        size: Number(params['per_page']) || 50,
      },
    });
    return result as unknown as UserModel[] & Meta;
  }

  absenceQuery(
    params: Params,
    from: string,
    until: string,
  ): Record<string, unknown> {
    const v = this.visibility;
    const locationId = this.locationId;
    const query: Record<string, unknown> = {
      from,
      until,
    };
    if (locationId) query['location_id'] = locationId;
    query['state'] = toText(params['state']);
    const users = requestUserIds(v, listOf(params['user_ids']));
    const departments = requestDepartmentIds(
      v,
      listOf(params['department_ids']),
    );
    const types = listOf(params['absence_type_ids']);
    if (users.length) query['user_ids'] = users;
    if (departments.length) query['department_ids'] = departments;
    if (types.length) query['absence_type_ids'] = types;
    return query;
  }

  async loadUsersAbsences(
    params: Params,
  ): Promise<[AbsenceModel[], SpecialDayModel[]]> {
    const [from, until] = this.getDateRange(params);
    const query = this.absenceQuery(params, from, until);
    const absences = readAllPages<AbsenceModel>(
      (extra) =>
        this.store.query('absence', {
          ...query,
          ...extra,
        } as Query) as unknown as Promise<Paged<AbsenceModel>>,
    );
    return Promise.all([absences, this.loadSpecialDays(from, until)]);
  }

  async loadSpecialDays(
    from: string,
    until: string,
  ): Promise<SpecialDayModel[]> {
    const locationId = this.locationId;
    const query: Record<string, unknown> = locationId
      ? { from, until, location_id: locationId }
      : { from, until };
    return readAllPages<SpecialDayModel>(
      (extra) =>
        this.store.query('special-day', {
          ...query,
          ...extra,
        } as Query) as unknown as Promise<Paged<SpecialDayModel>>,
    );
  }

  async loadAbsences(params: Params): Promise<AbsenceModel[] & Meta> {
    const query = this.absenceQuery(
      params,
      toText(params['from']),
      toText(params['until']),
    );
    const result = await this.store.query('absence', {
      page: Number(params['page']) || 1,
      per_page: Number(params['per_page']) || 50,
      ...query,
      order_direction: toText(params['order_direction']) || 'DESC',
      order: 'starts_at',
    });
    return result as unknown as AbsenceModel[] & Meta;
  }

  async loadAbsencesUsers(absences: AbsenceModel[]): Promise<void> {
    const ids = [
      ...new Set(
        absences.map((a) => a.applicantId).filter((id): id is string => !!id),
      ),
    ];
    if (ids.length) await this.store.findWithCached('user', ids);
  }

  async model(params: Params): Promise<AbsencesPageModel> {
    try {
      return await this.loadPage(params);
    } catch {
      // The page says it could not load and offers to try again, rather
      // than an empty grid that looks like "nobody is away".
      return { ...EMPTY, view: this.effectiveView(params), loadFailed: true };
    }
  }

  async loadPage(params: Params): Promise<AbsencesPageModel> {
    await Promise.all([
      this.queryDepartments(),
      this.loadSelectedDepartments(listOf(params['department_ids'])),
    ]);
    const view = this.effectiveView(params);
    const page: AbsencesPageModel = {
      view,
      users: [],
      absences: [],
      specialDays: [],
      total: 0,
      pages: 1,
      canStaffSeeOtherUsers: this.canStaffSeeOtherUsers,
      matchedDepartmentIds: this.matchedDepartmentIds,
      shouldSeeOwnAbsence: this.shouldSeeOwnAbsence,
    };
    if (view === 'users') {
      // The period's absences do not depend on the page of users: both go at once.
      const [users, [absences, specialDays]] = await Promise.all([
        this.loadUsers(params),
        this.loadUsersAbsences(params),
      ]);
      Object.assign(page, {
        users: [...users],
        absences,
        specialDays,
        total: Number(users.meta?.total ?? 0),
        pages: Number(users.meta?.pages ?? 1),
      });
    } else if (view === 'absences') {
      const absences = await this.loadAbsences(params);
      await this.loadAbsencesUsers([...absences]);
      Object.assign(page, {
        absences: [...absences],
        total: Number(absences.meta?.total ?? 0),
        pages: Number(absences.meta?.pages ?? 1),
      });
    }
    return page;
  }

  setupController(
    controller: AbsencesIndexController,
    model: AbsencesPageModel,
    transition: Parameters<Route['setupController']>[2],
  ): void {
    super.setupController(controller, model, transition);
    controller.canStaffSeeOtherUsers = model.canStaffSeeOtherUsers;
    controller.matchedDepartmentIds = model.matchedDepartmentIds;
    controller.shouldSeeOwnAbsence = model.shouldSeeOwnAbsence;
  }
}
