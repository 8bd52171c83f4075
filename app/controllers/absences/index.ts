/*
 * Keeps the state of the absences page: the filters that mirror the URL, the chosen view, and the
 * checked absences with their bulk actions. Filter actions only change tracked fields; the lists
 * shown come from the route's model. The same fields also feed the export parameters and the
 * queries for users and departments, which are narrowed to what the viewer may see. Bulk actions
 * turn the checked ids into records, then into operations, and pass through `sendBulk`, which
 * decides whether the selection ends and the route is refreshed.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { action } from '@ember/object';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import { task } from 'ember-concurrency';
import type { Dayjs } from 'dayjs';
import dayjs from 'Ashgrove/utils/dates/dayjs';
import { now } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import toText from 'Ashgrove/utils/object/to-text';
import type CurrentService from 'Ashgrove/services/current';
import type StoreService from 'Ashgrove/services/store';
import type MediaService from 'Ashgrove/services/media';
import type PermissionsService from 'Ashgrove/services/permissions';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type UserModel from 'Ashgrove/models/user';
import type AbsenceModel from 'Ashgrove/models/absence';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';
import type DepartmentModel from 'Ashgrove/models/department';
import type { AbsencesPageModel } from 'Ashgrove/routes/absences/index';
import {
  asScale,
  parseDay,
  periodOf,
  SCALES,
} from 'Ashgrove/utils/absences/date-steps';
import { ISO_SECONDS } from 'Ashgrove/utils/absences/windows';
import {
  bulkDecisionOps,
  type BulkStore,
  bulkDeleteOps,
  runBulk,
} from 'Ashgrove/utils/absences/bulk';
import { absenceFlags } from 'Ashgrove/utils/absences/permissions';
import { withLineBreaks } from 'Ashgrove/components/absences/decisions';
import BulkSelection from 'Ashgrove/utils/lists/bulk-selection';
import { forwardedTo, readFrom } from 'Ashgrove/utils/object/forwarded-to';

/** The day a URL value names (a date or a date-time), in the account's zone. */
function dayOf(value: unknown): Dayjs {
  // The value is converted to the account's zone, so the day can differ from the one written:
  // "2024-03-10T23:30:00Z" becomes 11 March, 00:30, in Berlin.
  const zone = accountFormats.timeZone;
  const text = typeof value === 'string' ? value : '';
  if (text) {
    const day = zone ? dayjs(text).tz(zone) : dayjs(text);
    if (day.isValid()) return day.locale(accountFormats.language);
  }
  // Reached for a value that is not text, is empty or cannot be parsed, so a bad URL value never
  // leaves an invalid date in `fromDate` or `untilDate`.
  return now();
}

/** The absences page's state: its query parameters, filters, selection and bulk tasks. */
export default class AbsencesIndexController extends Controller {
  @service declare current: CurrentService;
  @service declare store: StoreService;
  @service declare media: MediaService;
  @service declare permissions: PermissionsService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;
  @service declare router: RouterService;
  @service declare intl: IntlService;

  declare model: AbsencesPageModel;

  /**
   * Each name must match a property of this class. `date` is the exception in the URL, where it
   * appears as `scope`; `from` and `until` are accessors over tracked dates.
   */
  queryParams = [
    'page',
    'per_page',
    'scale',
    { date: 'scope' },
    'from',
    'until',
    'state',
    'user_state',
    'user_ids',
    'department_ids',
    'absence_type_ids',
    'view',
    'order_direction',
    'order',
  ];

  scaleOptions = SCALES;
  stateOptions = ['new', 'approved', 'declined'];
  userStates = ['active', 'pending', 'locked', 'unlocked', 'unassigned', 'all'];

  @tracked page = 1;
  @tracked per_page = 50;
  @tracked scale = 'month';
  @tracked date = now().format('YYYY-MM-DD');
  /**
   * The source of truth for the period. The URL sees just the text that `from` and `until` make of
   * it.
   */
  @tracked fromDate: Dayjs = now().startOf('day');
  @tracked untilDate: Dayjs = now().endOf('month');
  @tracked state: string | null = null;
  @tracked user_state = 'unlocked';
  @tracked user_ids: string[] = [];
  @tracked department_ids: string[] = [];
  @tracked absence_type_ids: string[] = [];
  @tracked order_direction = 'DESC';
  @tracked order = 'starts_at';

  @tracked isIcalModalShown = false;
  /** Bulk mode and the checked absences, in the order they were checked. */
  selection = new BulkSelection(() =>
    (this.model?.absences ?? []).map((a) => String(a.id)),
  );
  @tracked absenceTypes: AbsenceTypeModel[] = [];
  /**
   * These three fields carry the limits on what the viewer sees. `exportParams`, `userQuery` and
   * `departmentQuery` apply them, so a new query for users or departments should consult them as
   * well.
   */
  @tracked canStaffSeeOtherUsers = false;
  @tracked shouldSeeOwnAbsence = false;
  @tracked matchedDepartmentIds: string[] = [];
  @tracked private chosenView?: string;

  get from(): string {
    return this.fromDate.format(ISO_SECONDS);
  }
  /**
   * Accepts anything because the value comes from the URL; `dayOf` turns it into a valid date.
   */
  set from(value: unknown) {
    this.fromDate = dayOf(value);
  }

  get until(): string {
    return this.untilDate.format(ISO_SECONDS);
  }
  set until(value: unknown) {
    this.untilDate = dayOf(value);
  }

  /** The list on phones; elsewhere the stored choice. */
  get view(): string {
    // The phone rule is applied on reading, so the stored choice is not overwritten and returns on
    // a wider screen.
    if (this.media.isMobile) return 'absences';
    return this.chosenView ?? this.current.storage.absenceView ?? 'users';
  }
  set view(value: string) {
    // Compared before the assignment below, after which the two would always be equal. Bulk mode
    // ends only on a real change, because a value set again must not lose the checked absences.
    const changed = value !== this.chosenView;
    this.chosenView = value;
    this.current.storage.absenceView = value;
    if (changed) this.selection.end();
  }

  get isUsersView(): boolean {
    // Follows the view of the loaded model, not the `view` property, so it turns only when the
    // matching data is there.
    return this.model?.view === 'users';
  }

  get isAbsencesView(): boolean {
    return this.model?.view === 'absences';
  }

  get parsedDate(): Dayjs | false {
    // False stands for a text that names no day; `exportParams` then falls back to today.
    return parseDay(this.date);
  }

  /**
   * Narrows the absences already loaded, without a request. No chosen type means no narrowing, and
   * ids are compared as text on both sides.
   */
  get filteredAbsences(): AbsenceModel[] {
    const all = this.model?.absences ?? [];
    if (!this.absence_type_ids.length) return all;
    const chosen = new Set(this.absence_type_ids.map(String));
    return all.filter((a) => chosen.has(String(a.absenceTypeId)));
  }

  /**
   * Counts chosen entries, not kinds of filter. Two users, one department, the state "new" and the
   * default "unlocked" give 2 + 1 + 1 + 0 = 4.
   */
  get filtersCount(): number {
    return (
      this.absence_type_ids.length +
      this.department_ids.length +
      this.user_ids.length +
      (this.user_state !== 'unlocked' ? 1 : 0) +
      (this.state ? 1 : 0)
    );
  }

  /**
   * The PDF's parameters. The page's visibility restriction goes with them:
   * without it a user limited to their own absences (or their departments)
   * would get everyone's in the file.
   */
  get exportParams(): Record<string, unknown> {
    let from = this.from;
    let until = this.until;
    // The users view shows a period given by day and scale, so the file has to cover that one; the
    // other view uses `from` and `until` directly.
    if (this.view === 'users') {
      const day = this.parsedDate || now().startOf('day');
      const [start, end] = periodOf(day, asScale(this.scale));
      from = start.format(ISO_SECONDS);
      until = end.format(ISO_SECONDS);
    }
    // A viewer limited to their own absences gets just their own id here, whatever users the
    // filter names.
    const userIds = this.shouldSeeOwnAbsence
      ? [String(this.current.user?.id ?? '')]
      : this.user_ids;
    // Without a location the visibility reads as an empty text, which is not in the list, so
    // anyone but an admin counts as restricted.
    const restricted =
      !this.current.user?.isAdmin &&
      !['schedulers', 'admins'].includes(this.locationVisibility ?? '');
    let departmentIds = this.department_ids;
    if (restricted) {
      const visible = new Set(this.matchedDepartmentIds);
      const kept = departmentIds.filter((id) => visible.has(String(id)));
      // With departments 3 and 4 visible, a choice of 3 and 9 is cut to 3. A choice of 9 alone
      // leaves nothing, so 3 and 4 are sent instead of an empty list.
      departmentIds = kept.length ? kept : this.matchedDepartmentIds;
    }
    return {
      from,
      until,
      location_id: toText(this.current.locationId),
      state: this.state ?? '',
      user_ids: userIds,
      department_ids: departmentIds,
      absence_type_id: this.absence_type_ids,
      order_direction: this.order_direction,
    };
  }

  get locationVisibility(): string | undefined {
    const location = this.current.location;
    return location ? location.usersVisibility : undefined;
  }

  get selectedUsers(): UserModel[] | null {
    return this.store.peekByIds<UserModel>('user', this.user_ids);
  }

  get selectedDepartments(): DepartmentModel[] | null {
    return this.store.peekByIds<DepartmentModel>(
      'department',
      this.department_ids,
    );
  }

  get selectedAbsenceTypes(): AbsenceTypeModel[] | null {
    return this.store.peekByIds<AbsenceTypeModel>(
      'absence-type',
      this.absence_type_ids,
    );
  }

  get userQuery(): Record<string, unknown> {
    const filter: Record<string, string> = {
      location_id_eq: toText(this.current.locationId),
    };
    // Limits the users to the matched departments, as `departmentQuery` does for the departments,
    // so that both pickers offer the same range. Here the ids travel as one comma-separated text,
    // there as a list.
    if (this.canStaffSeeOtherUsers && this.matchedDepartmentIds.length)
      filter['department_id_in'] = this.matchedDepartmentIds.join(',');
    return {
      fields: { user: 'image,first_name,last_name,email' },
      filter,
    };
  }

  get departmentQuery(): Record<string, unknown> {
    const query: Record<string, unknown> = {
      location_id: toText(this.current.locationId),
    };
    if (this.canStaffSeeOtherUsers && this.matchedDepartmentIds.length)
      query['id'] = this.matchedDepartmentIds;
    return query;
  }

  /**
   * The right to read departments is needed in each case. Beyond that a scheduler always sees the
   * filter, others only where the location shows its users to all.
   */
  get canSeeDepartmentFilter(): boolean {
    if (!this.permissions.userCan('read', 'department')) return false;
    if (this.current.user?.isScheduler) return true;
    return this.locationVisibility === 'all';
  }

  // -- bulk mode

  get canShowBulkAction(): boolean {
    // One of the two decision rights is enough. As `view` is "absences" on phones, the list there
    // qualifies too.
    return (
      Boolean(this.current.user?.isScheduler) &&
      this.view === 'absences' &&
      (this.permissions.userCan('perform_absence_approve', 'user') ||
        this.permissions.userCan('perform_absence_decline', 'user'))
    );
  }

  get selectedAbsences(): AbsenceModel[] {
    // Keeps the order of checking. An id whose record is no longer in the store drops out, so the
    // operations are built from real records only.
    return this.checkedAbsencesIds
      .map((id) => this.store.peekRecord('absence', id) as AbsenceModel | null)
      .filter((a): a is AbsenceModel => !!a);
  }

  @readFrom('selection', 'isActive') declare isBulkAction: boolean;

  @readFrom('selection', 'ids') declare checkedAbsencesIds: string[];

  /**
   * `setCheckAll` assigns to this, and the value goes on to the selection, which stays the sole
   * owner of the checked ids.
   */
  @forwardedTo('selection', 'checkAllBox') declare checkAllState: boolean;

  @readFrom('selection', 'isIndeterminate') declare isIndetermincate: boolean;

  @action toggleBulkAction(): void {
    this.selection.toggleMode();
  }

  @action setCheckAll(value: unknown): void {
    this.checkAllState = Boolean(value);
  }

  @action toggleChecked(id: string | null): void {
    // An absence without an id cannot be checked. The text form matches the ids that `selection`
    // gets from the model.
    if (id) this.selection.toggle(String(id));
  }

  private get bulkStore(): BulkStore {
    return this.store as unknown as BulkStore;
  }

  private endBulk(): void {
    this.selection.end();
  }

  /**
   * The viewer in the shape `absenceFlags` takes. The right is wrapped in an arrow function so
   * that `userCan` is still called on the service.
   */
  private get viewer() {
    return {
      id: String(this.current.user?.id ?? ''),
      role: this.current.user?.role,
      userCan: (a: string, s: string) => this.permissions.userCan(a, s),
    };
  }

  private async sendBulk(ops: ReturnType<typeof bulkDeleteOps>): Promise<void> {
    // Happens when no checked absence is loaded or none may be deleted: no request goes out and
    // bulk mode simply ends.
    if (!ops.length) {
      this.endBulk();
      return;
    }
    const outcome = await runBulk(this.bulkStore, ops);
    if (outcome.failed) {
      // The selection and bulk mode stay, so that the user can try again.
      this.failures.report(outcome.error);
      return;
    }
    // Messages do not count as a failure of the run: each one is shown as a warning, with a
    // general text for an empty one, and bulk mode still ends.
    for (const text of outcome.messages)
      this.notifications.add(
        text
          ? withLineBreaks(text)
          : this.intl.t('general.forms.unknown_error'),
        { type: 'warning' },
      );
    // The selection is emptied before the list reloads, so that ids of absences just deleted do
    // not stay checked.
    this.endBulk();
    await this.router.refresh('absences');
  }

  /**
   * The current selection is read when the task starts; checking more absences during the request
   * does not add them.
   */
  approveAbsences = task({ drop: true }, async () => {
    await this.sendBulk(
      bulkDecisionOps(this.bulkStore, this.selectedAbsences, 'approve'),
    );
  });

  declineAbsences = task({ drop: true }, async () => {
    await this.sendBulk(
      bulkDecisionOps(this.bulkStore, this.selectedAbsences, 'decline'),
    );
  });

  /** Only the absences the user may delete are sent (the others would be refused one by one). */
  deleteAbsences = task({ drop: true }, async () => {
    const deletable = this.selectedAbsences.filter(
      (a) =>
        absenceFlags(this.viewer, {
          state: a.state,
          applicantId: a.applicantId,
          applicantIsStaff: applicantIsStaff(a),
        }).canDeleteAbsence,
    );
    await this.sendBulk(bulkDeleteOps(this.bulkStore, deletable));
  });

  get bulkIsRunning(): boolean {
    // `drop` guards a task against itself alone. This joins all three, so that the page can hold
    // back a decline while an approval is running.
    return (
      this.approveAbsences.isRunning ||
      this.declineAbsences.isRunning ||
      this.deleteAbsences.isRunning
    );
  }

  // -- filters and toolbar

  loadAbsenceTypes = task({ restartable: true }, async () => {
    const locationId = toText(this.current.locationId);
    const result = await this.store.query(
      'absence-type',
      locationId ? { location_id: locationId } : {},
    );
    this.absenceTypes = Array.from(result as Iterable<AbsenceTypeModel>);
    return this.absenceTypes;
  });

  /**
   * Clears what `filtersCount` counts and goes back to today and the first page. The period in
   * `fromDate` and `untilDate`, the order and the view stay as they are.
   */
  @action resetFilter(): void {
    this.page = 1;
    this.per_page = 25;
    this.scale = 'week';
    this.date = now().format('YYYY-MM-DD');
    this.state = null;
    this.user_state = 'unlocked';
    this.department_ids = [];
    this.user_ids = [];
    this.absence_type_ids = [];
  }

  @action toggleOrder(): void {
    this.order_direction = this.order_direction === 'ASC' ? 'DESC' : 'ASC';
  }

  @action toggleIcalModal(): void {
    this.isIcalModalShown = !this.isIcalModalShown;
  }

  @action createAbsence(): void {
    void this.router.transitionTo('absences.new');
  }

  @action setState(state: string | null): void {
    this.state = state;
    // Back to the first page, because the new filter may give fewer pages than the one being
    // shown.
    this.page = 1;
  }

  @action setUserState(state: string): void {
    this.user_state = state;
    this.page = 1;
  }

  @action setScale(scale: string): void {
    this.scale = scale;
  }

  @action setDate(date: string): void {
    this.date = date;
  }

  @action setPage(page: number): void {
    this.page = page;
  }

  /**
   * Widened to whole days: the first starts at 00:00 and the last runs to its final moment, so
   * absences on the end day are included.
   */
  @action setPeriod(start: Dayjs, end: Dayjs): void {
    this.fromDate = start.startOf('day');
    this.untilDate = end.endOf('day');
  }

  @action addTo(
    list: 'user_ids' | 'department_ids' | 'absence_type_ids',
    record: unknown,
  ): void {
    const id = toText((record as { id?: unknown })?.id);
    if (!id || this[list].includes(id)) return;
    this[list] = [...this[list], id];
  }

  @action removeFrom(
    list: 'user_ids' | 'department_ids' | 'absence_type_ids',
    record: unknown,
  ): void {
    const id = toText((record as { id?: unknown })?.id);
    this[list] = this[list].filter((x) => x !== id);
  }

  /**
   * Passing false for `toFirstPage` clears the list and keeps the current page.
   */
  @action clearList(
    list: 'user_ids' | 'department_ids' | 'absence_type_ids',
    toFirstPage = true,
  ): void {
    this[list] = [];
    if (toFirstPage) this.page = 1;
  }
}

/** Whether an absence's applicant is staff; unknown (not loaded) counts as not. */
export function applicantIsStaff(absence: AbsenceModel): boolean {
  // Reads the loaded record without a request, so the bulk deletion can ask this for each absence
  // at no cost to the server.
  const applicant = absence.belongsTo('applicant').value() as {
    isStaff?: boolean;
  } | null;
  return applicant?.isStaff === true;
}
