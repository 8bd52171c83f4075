import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type MediaService from 'Ashgrove/services/media';
import type ScheduleOptionsService from 'Ashgrove/services/schedule-options';
import type EarlyAnswersService from 'Ashgrove/services/early-answers';
import type TemplateScheduleModel from 'Ashgrove/models/template-schedule';
import { belongsToId } from 'Ashgrove/utils/record-ids';
import {
  opensUnfilteredDepartments,
  TEMPLATE_DEPARTMENT_PAGE_SIZE,
  departmentPageQuery,
  templateShiftQuery,
} from 'Ashgrove/utils/schedules/week-queries';
import { signedInService } from 'Ashgrove/utils/owner/signed-in-service';
import { sidebarUsersQuery } from 'Ashgrove/utils/template-schedules/sidebar-users-query';
import { readQueryParams } from 'Ashgrove/utils/router/query-params';

/** One week template; an id the service does not know ends in the application's 404 handling. */
export default class TemplateScheduleRoute extends Route<TemplateScheduleModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare media: MediaService;
  get scheduleOptions(): ScheduleOptionsService {
    return signedInService(this, 'schedule-options');
  }
  get earlyAnswers(): EarlyAnswersService {
    return signedInService(this, 'early-answers');
  }

  async model(
    params: { template_id: string },
    transition: Transition,
  ): Promise<TemplateScheduleModel> {
    const grid = this.opensGrid(transition);
    // The address names the location the grid will show, so its first page
    // of departments goes beside the template's own request instead of
    // after it; the template's location decides should the two differ.
    const named = grid ? this.namedLocationId(transition) : undefined;
    const early = named ? this.startDepartments(named) : undefined;
    early?.catch(() => {
      // the grid asks again and reports what the service said
    });
    if (named) this.startSidebarUsers(named);
    const found: unknown = await this.store.findRecord(
      'template-schedule',
      params.template_id,
    );
    const template = found as TemplateScheduleModel;
    // not waited for: the page, its sidebar and its other lists draw meanwhile
    if (grid) void this.startGrid(template, named, early);
    return template;
  }

  /** The location of the address, else the one last selected. */
  namedLocationId(transition: Transition): string | undefined {
    const asked: unknown = readQueryParams(this, transition)['locationId'];
    const value: unknown =
      asked === undefined || asked === null || asked === ''
        ? this.current.locationId
        : asked;
    return typeof value === 'string' || typeof value === 'number'
      ? String(value) || undefined
      : undefined;
  }

  startDepartments(
    locationId: string,
  ): Promise<Iterable<{ id: string | null }>> {
    return this.earlyAnswers.start<Iterable<{ id: string | null }>>(
      'department',
      departmentPageQuery({
        locationId,
        page: 1,
        perPage: TEMPLATE_DEPARTMENT_PAGE_SIZE,
        order: this.scheduleOptions.storage,
        departmentIds: [],
      }),
    );
  }

  /**
   * The sidebar's first page of users, beside the template's own request;
   * only schedulers have that list.
   */
  startSidebarUsers(locationId: string): void {
    if (this.current.user?.isScheduler !== true) return;
    const location = this.current.location as
      { mannersAddress?: string | null } | null | undefined;
    this.earlyAnswers
      .start(
        'user',
        sidebarUsersQuery({
          locationId,
          departmentIds: [],
          search: '',
          sort: location?.mannersAddress,
          page: 1,
        }),
      )
      .catch(() => {
        // the sidebar asks again and tells what the service said
      });
  }

  /** The week page's department grid, unfiltered, on a wide screen. */
  opensGrid(transition: Transition): boolean {
    if (transition.to?.name !== 'template-schedules.template-schedule.index')
      return false;
    if (this.media.isMobile) return false;
    return opensUnfilteredDepartments(
      readQueryParams(this, transition, { byAddress: true }),
      this.scheduleOptions,
    );
  }

  /**
   * The grid's first page of departments and its first page of shifts, asked
   * for before the page is drawn; the grid takes these answers when it asks
   * the same queries.
   */
  async startGrid(
    template: TemplateScheduleModel,
    earlyLocationId?: string,
    earlyDepartments?: Promise<Iterable<{ id: string | null }>>,
  ): Promise<void> {
    const selected = this.current.locationId;
    const locationId =
      belongsToId(template, 'location') ??
      (selected === undefined || selected === null || selected === ''
        ? undefined
        : String(selected));
    if (!locationId || !template.id) return;
    try {
      const departments = await (earlyDepartments &&
      earlyLocationId === locationId
        ? earlyDepartments
        : this.startDepartments(locationId));
      const ids = [...departments].map((d) => d.id);
      if (!ids.length) return;
      void this.earlyAnswers.start(
        'template-shift',
        templateShiftQuery({
          templateId: template.id,
          departmentIds: ids,
          page: 1,
          badgeIds: [],
          filter: undefined,
        }),
      );
    } catch {
      // the grid asks again and reports what the service said
    }
  }
}
