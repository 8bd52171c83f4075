/*
 * Holds a shift's times, coverage and staffing lists, and derives from them what a card shows and
 * what the signed-in user may do. The permission getters combine the schedule's flags with the
 * user's standing and with how full the shift is; they test flags strictly, so a schedule that is
 * not there grants nothing. Staffing actions go through the store's shift adapter, and those that
 * change who is assigned also request that user's working hours once the action has succeeded. The
 * time until the start is kept per record, so getters built on it do not tick.
 */
import Model, {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type { Dayjs } from 'dayjs';
import { spansTimeChange } from 'Ashgrove/utils/planning/zones';
import { accountText, zoneOf } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import { hoursFormatter } from 'Ashgrove/utils/number/hours-formatter';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type LocationModel from 'Ashgrove/models/location';
import type DepartmentModel from 'Ashgrove/models/department';
import type UserModel from 'Ashgrove/models/user';
import type BadgeModel from 'Ashgrove/models/badge';
import type ShiftApplicationModel from 'Ashgrove/models/shift-application';
import type UserAvailabilityModel from 'Ashgrove/models/user-availability';
import {
  belongsToValue,
  hasManyKnown,
  hasManyLoaded,
  relatedId,
  relatedIds,
} from 'Ashgrove/utils/record-ids';
import type CurrentService from 'Ashgrove/services/current';
import type WorkingHoursService from 'Ashgrove/services/working-hours';

/**
 * The lists may be absent or hold numbers, so readers default them to empty and compare ids as
 * strings.
 */
interface SignedInUser {
  id: string | null;
  isScheduler?: boolean;
  badgeIds?: string[];
  departmentIds?: Array<string | number>;
}

interface ShiftAdapterLike {
  shiftAction(
    shift: ShiftModel,
    action: string,
    params?: Record<string, unknown>,
  ): Promise<unknown>;
}

/** The legacy store calls used here, typed (the data library types them loosely). */
interface LegacyStoreCalls {
  adapterFor(type: 'shift'): ShiftAdapterLike;
}

/**
 * `user_id` also decides whose hours are reloaded after an assignment change; the other keys go to
 * the adapter untouched.
 */
export type StaffingParams = Record<string, unknown> & {
  user_id?: string | number;
};

/** Shown in place of a colleague whom staff may not see. */
export interface IncognitoUser {
  isIncognito: true;
}

/**
 * Shared by the visible list and the surplus count, so the two together add up to the loaded
 * assignees.
 */
const VISIBLE_USERS = 5;

/** One period of work in a schedule, with its staffing lists and what the signed-in user may do. */
export default class ShiftModel extends Model {
  @service declare current: CurrentService;
  @service('store') declare recordStore: LegacyStoreCalls;
  @service('working-hours') declare workingHours: WorkingHoursService;

  @attr('utc-date') declare startsAt: Dayjs | null;
  @attr('utc-date') declare endsAt: Dayjs | null;
  @attr('number', { defaultValue: 1 }) declare desiredCoverage: number;
  /**
   * In minutes: netDurationInSeconds multiplies it by 60,000 to get milliseconds.
   */
  @attr('number', { defaultValue: 0 }) declare intermission: number;
  @attr('boolean') declare full: boolean | null;
  /**
   * Only true blanks the formatted duration; the numeric durations are still computed from
   * `endsAt`.
   */
  @attr('boolean') declare openEnd: boolean | null;
  @attr('string') declare note: string | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('number') declare assignedUsersCount: number | null;
  @attr('number') declare appliedUsersCount: number | null;
  @attr('number') declare cancelledUsersCount: number | null;

  /**
   * The named inverse keeps both sides in step: setting the schedule also updates its `shifts`.
   */
  @belongsTo('schedule', { async: true, inverse: 'shifts' })
  declare schedule: AsyncBelongsTo<ScheduleModel>;
  @belongsTo('location', { async: true, inverse: null })
  declare location: AsyncBelongsTo<LocationModel>;
  @belongsTo('department', { async: true, inverse: null })
  declare department: AsyncBelongsTo<DepartmentModel>;
  /**
   * With a null inverse, changing this list alters nothing on the user records.
   */
  @hasMany('user', { async: true, inverse: null })
  declare appliedUsers: AsyncHasMany<UserModel>;
  @hasMany('user', { async: true, inverse: null })
  declare assignedUsers: AsyncHasMany<UserModel>;
  @hasMany('user', { async: true, inverse: null })
  declare cancelledUsers: AsyncHasMany<UserModel>;
  @hasMany('shift-application', { async: true, inverse: 'shift' })
  declare applications: AsyncHasMany<ShiftApplicationModel>;
  @hasMany('user-availability', { async: true, inverse: null })
  declare userAvailabilities: AsyncHasMany<UserAvailabilityModel>;
  @hasMany('badge', { async: true, inverse: null })
  declare badges: AsyncHasMany<BadgeModel>;

  /** True while one of the shift's staffing actions runs; never sent. */
  @tracked isRequesting = false;
  /**
   * Tracked state rather than an attribute, so it starts as false on each record instance.
   */
  @tracked isAssigning = false;

  // --- identifiers and coverage

  get #assigned(): UserModel[] {
    return hasManyLoaded<UserModel>(this, 'assignedUsers');
  }

  get #applied(): UserModel[] {
    return hasManyLoaded<UserModel>(this, 'appliedUsers');
  }

  get #scheduleRecord(): ScheduleModel | null {
    return belongsToValue<ScheduleModel>(this, 'schedule');
  }

  /**
   * Read anew on each access, so the getters follow a change of the signed-in user.
   */
  get #me(): SignedInUser | null | undefined {
    return this.current.user;
  }

  get #isScheduler(): boolean {
    return Boolean(this.#me?.isScheduler);
  }

  @relatedIds('assignedUsers') declare assignedUserIds: string[];
  @relatedIds('appliedUsers') declare appliedUserIds: string[];
  @relatedIds('cancelledUsers') declare cancelledUserIds: string[];

  /**
   * The set drops repeats, since someone assigned may also have asked to cancel: applied 3,
   * assigned 5 and 7, cancelled 7 gives 3, 5, 7.
   */
  get allUserIds(): string[] {
    return [
      ...new Set([
        ...this.appliedUserIds,
        ...this.assignedUserIds,
        ...this.cancelledUserIds,
      ]),
    ];
  }

  @relatedIds('badges') declare badgeIds: string[];
  @relatedId('department') declare departmentId: string | null;
  @relatedId('schedule') declare scheduleId: string | null;

  /**
   * Computed from the assigned ids, so it follows changes to that list. A null coverage counts as
   * 0, which makes even an empty shift full.
   */
  get isFull(): boolean {
    return this.assignedUserIds.length >= (this.desiredCoverage ?? 0);
  }

  get isNotFull(): boolean {
    return !this.isFull;
  }

  /**
   * Never negative: 3 wanted and 1 assigned leaves 2, while 3 wanted and 5 assigned leaves 0.
   */
  get unAssignedCount(): number {
    return Math.max(
      0,
      (this.desiredCoverage ?? 0) - this.assignedUserIds.length,
    );
  }

  get hasAssignments(): boolean {
    return this.assignedUserIds.length > 0;
  }

  get hasApplications(): boolean {
    return this.appliedUserIds.length > 0;
  }

  get hasCancelRequests(): boolean {
    return this.cancelledUserIds.length > 0;
  }

  /**
   * One class from each pair is present: 1 assigned of 2 wanted without applications gives
   * "has-assignments has-no-applications is-not-full".
   */
  get stateClass(): string {
    return [
      this.hasAssignments ? 'has-assignments' : 'has-no-assignments',
      this.hasApplications ? 'has-applications' : 'has-no-applications',
      this.isFull ? 'is-full' : 'is-not-full',
    ].join(' ');
  }

  // --- what the signed-in user sees

  get assigneesVisibile(): boolean {
    return (
      Boolean(this.#scheduleRecord?.assignmentsVisible) || this.#isScheduler
    );
  }

  get applicantsVisibile(): boolean {
    return (
      Boolean(this.#scheduleRecord?.applicationsVisible) || this.#isScheduler
    );
  }

  /**
   * Those allowed to look get the records themselves. Everyone else gets one entry per id, so the
   * number of people stays right while colleagues are masked: for ids 4 and 9 seen by user 9, the
   * result is a placeholder followed by the user.
   */
  #allowed(
    users: UserModel[],
    ids: string[],
    visible: boolean | undefined,
  ): Array<UserModel | SignedInUser | IncognitoUser> {
    // An undefined flag, as when the schedule is null, counts as hidden.
    if (this.#isScheduler || visible === true) return users;
    const me = this.#me;
    return ids.map((id) =>
      me && String(me.id) === id ? me : { isIncognito: true as const },
    );
  }

  get allowedAssignedUsers() {
    return this.#allowed(
      this.#assigned,
      this.assignedUserIds,
      this.#scheduleRecord?.assignmentsVisible,
    );
  }

  /**
   * Follows its own schedule flag, so applicants can be hidden while assignees are shown.
   */
  get allowedAppliedUsers() {
    return this.#allowed(
      this.#applied,
      this.appliedUserIds,
      this.#scheduleRecord?.applicationsVisible,
    );
  }

  get visibleAssignedUsers(): UserModel[] {
    return this.#assigned.slice(0, VISIBLE_USERS);
  }

  /**
   * With 7 loaded assignees this is 2; with 5 or fewer it is 0.
   */
  get additionalUsersCount(): number {
    const count = this.#assigned.length;
    return count > VISIBLE_USERS ? count - VISIBLE_USERS : 0;
  }

  get hasAdditionalUsers(): boolean {
    return this.additionalUsersCount > 0;
  }

  /**
   * Schedulers get all of the shift's badges, others only those whose `userIds` contain their own
   * id.
   */
  get badgesOfUser(): BadgeModel[] {
    const badges = hasManyLoaded<BadgeModel>(this, 'badges');
    if (this.#isScheduler) return badges;
    const me = String(this.#me?.id ?? '');
    return badges.filter((badge) =>
      ((badge as unknown as { userIds?: string[] }).userIds ?? [])
        .map(String)
        .includes(me),
    );
  }

  /**
   * The schedule's flag is enough by itself, even without a text; otherwise only a scheduler sees
   * the note, and only when there is one.
   */
  get showNote(): boolean {
    if (this.#scheduleRecord?.notesVisible === true) return true;
    return Boolean(this.note) && this.#isScheduler;
  }

  // --- times and durations

  get endsNextDay(): boolean {
    if (!this.startsAt || !this.endsAt) return false;
    // both in one zone (as the service's values are): their calendar days
    // compare as texts, without a start and end of day per card
    const zone = zoneOf(this.endsAt);
    // Day texts are comparable only within one zone; mixed or unknown zones take the slower
    // comparison below.
    if (zone && zone === zoneOf(this.startsAt)) {
      // Both branches yield the same text shape. A shift from 18:00 to 00:00 ends on another
      // calendar day and so counts as ending the next day.
      const day = (value: Dayjs) =>
        zone === accountFormats.timeZone
          ? accountText(value, 'YYYY-MM-DD')
          : value.format('YYYY-MM-DD');
      return day(this.endsAt) !== day(this.startsAt);
    }
    // The day is bounded in the zone of `endsAt`, on which the comparison is called.
    return !this.endsAt.isSame(this.startsAt, 'day');
  }

  get hasTimeChange(): boolean {
    return spansTimeChange(
      this.startsAt,
      this.endsAt,
      this.current.account?.timeZone,
    );
  }

  /**
   * Subtracts instants, so a clock change inside the shift counts as real time. 09:00 to 17:30
   * with 30 minutes' intermission gives 28,800 seconds. An intermission longer than the span gives
   * a negative result.
   */
  get netDurationInSeconds(): number {
    if (!this.startsAt || !this.endsAt) return 0;
    const ms =
      this.endsAt.valueOf() -
      (this.intermission ?? 0) * 60_000 -
      this.startsAt.valueOf();
    return Math.trunc(ms / 1000);
  }

  /**
   * In minutes, with fractions kept: 28,800 seconds are 480.
   */
  get netDuration(): number {
    return this.netDurationInSeconds / 60;
  }

  get netDurationInHours(): number {
    return this.netDuration / 60;
  }

  get formattedNetDuration(): string {
    if (this.openEnd === true) return '';
    return hoursFormatter(this.current.locale).format(this.netDurationInHours);
  }

  /**
   * Left untracked because secondsUntilStart writes it while being read; Glimmer rejects updating
   * tracked state already read in the same render.
   */
  #clock: { start: number; seconds: number } | null = null;

  /** Measured against the device clock when first read, kept until the start changes. */
  get secondsUntilStart(): number {
    const start = this.startsAt?.valueOf();
    if (start === undefined) return 0;
    // Keyed by the start's timestamp, so moving the shift takes a fresh reading while repeated
    // reads agree with each other.
    if (this.#clock?.start !== start) {
      this.#clock = { start, seconds: Math.trunc((start - Date.now()) / 1000) };
    }
    return this.#clock.seconds;
  }

  /**
   * A missing start reads as 0 seconds and is therefore not past. Truncation also keeps the first
   * second after the start out of the past.
   */
  get shiftIsInPast(): boolean {
    return this.secondsUntilStart < 0;
  }

  get shiftStartsInFuture(): boolean {
    return !this.shiftIsInPast;
  }

  /**
   * Whole hours are compared, and a missing limit counts as 24: 25 h 59 min left gives 25 and
   * passes, 23 h 59 min gives 23 and fails. The last hour before the start is refused whatever the
   * limit.
   */
  get inTimeToRemove(): boolean {
    const hours = Math.trunc(this.secondsUntilStart / 3600);
    const limit = this.#scheduleRecord?.formattedSelfRemoveUntilDuration || 24;
    return hours >= limit && hours > 0;
  }

  // --- the signed-in user's standing

  get isAssigned(): boolean {
    // Searches the assigned user records, whereas currentUserIsAssigned checks the id list. The
    // permission getters below build on this one.
    const me = String(this.#me?.id ?? '');
    return this.#assigned.some((user) => String(user.id) === me);
  }

  get isNotAssigned(): boolean {
    return !this.isAssigned;
  }

  get currentUserIsAssigned(): boolean {
    return this.assignedUserIds.includes(String(this.#me?.id ?? ''));
  }

  get hasApplied(): boolean {
    return this.appliedUserIds.includes(String(this.#me?.id ?? ''));
  }

  get currentUserHasApplied(): boolean {
    return this.hasApplied;
  }

  get hasNotApplied(): boolean {
    return !this.hasApplied;
  }

  /**
   * Means a cancel request exists, not that the assignment is gone: the user can still be among
   * the assigned.
   */
  get hasCancelled(): boolean {
    return this.cancelledUserIds.includes(String(this.#me?.id ?? ''));
  }

  get hasNotCancelled(): boolean {
    return !this.hasCancelled;
  }

  /**
   * Whether the signed-in user's departments are known: a user record read
   * with its attributes only carries none, which says nothing about them.
   */
  get currentUserDepartmentsKnown(): boolean {
    const me = this.#me as object | null | undefined;
    // A plain object without the model's `hasMany` method cannot be asked for its relations, so
    // its departments count as unknown.
    if (!me || typeof (me as { hasMany?: unknown }).hasMany !== 'function')
      return false;
    return hasManyKnown(me, 'departments');
  }

  /** The signed-in user belongs to the shift's department: the service refuses own actions of others. */
  get currentUserIsInDepartment(): boolean {
    // A shift without a department matches nobody. Ids are compared as text, so a held 12 matches
    // "12".
    const id = this.departmentId;
    if (!id || !this.#me) return false;
    return (this.#me.departmentIds ?? []).map(String).includes(String(id));
  }

  get userCanAssign(): boolean {
    return (
      this.#scheduleRecord?.allowSelfAssign === true &&
      this.isNotFull &&
      this.isNotAssigned &&
      this.hasNotApplied
    );
  }

  /**
   * Where self-assignment is on, the other conditions here would already make userCanAssign true,
   * so applying is offered only where it is off.
   */
  get userCanApply(): boolean {
    return (
      (this.#scheduleRecord?.allowSelfAssign !== true || !this.userCanAssign) &&
      this.#scheduleRecord?.allowApplication === true &&
      this.isNotAssigned &&
      this.hasNotApplied &&
      this.isNotFull
    );
  }

  /**
   * Needs a cancel request from somebody else: a user who has asked to cancel cannot take over a
   * place.
   */
  get userCanAccepSwapRequest(): boolean {
    return (
      this.#scheduleRecord?.swapShifts === true &&
      this.hasNotCancelled &&
      this.hasCancelRequests
    );
  }

  get userCannotAccepSwapRequest(): boolean {
    return !this.userCanAccepSwapRequest;
  }

  /**
   * The counterpart of userCanApply for a full shift. An open swap request takes precedence, as it
   * offers a place right away.
   */
  get userCanApplyWaitingList(): boolean {
    return (
      this.#scheduleRecord?.allowApplication === true &&
      this.isNotAssigned &&
      this.hasNotApplied &&
      this.isFull &&
      this.userCannotAccepSwapRequest
    );
  }

  /**
   * Not stored but derived: with coverage 2 and two others assigned, an applicant is waiting; once
   * one leaves, the same application is an ordinary one.
   */
  get waitListed(): boolean {
    return this.isNotAssigned && this.isFull && this.hasApplied;
  }

  get userCanAskForCancel(): boolean {
    return (
      this.#scheduleRecord?.swapShifts === true &&
      this.isAssigned &&
      this.hasNotCancelled
    );
  }

  get userCanRemoveAssigment(): boolean {
    return (
      this.#scheduleRecord?.allowSelfRemove === true &&
      this.isAssigned &&
      this.inTimeToRemove
    );
  }

  /**
   * Both flags must be exactly false, so a missing schedule or an unset flag does not mark the
   * shift as unavailable.
   */
  get isNotAvailable(): boolean {
    const schedule = this.#scheduleRecord;
    return (
      schedule?.allowSelfAssign === false &&
      schedule?.allowApplication === false
    );
  }

  /**
   * Every required badge must be held: with 3 and 8 required, holding only 3 fails. A shift
   * without badges is open to all.
   */
  get userHasBadgesOfShift(): boolean {
    const required = this.badgeIds;
    if (required.length === 0) return true;
    const held = (this.#me?.badgeIds ?? []).map(String);
    return required.every((id) => held.includes(id));
  }

  // --- staffing actions

  #run(action: string, params: StaffingParams): Promise<unknown> {
    return this.recordStore
      .adapterFor('shift')
      .shiftAction(this, action, params);
  }

  /** Runs an action that changes who works the shift, then has that user's hours reloaded. */
  async #runAndReload(
    action: string,
    params: StaffingParams,
  ): Promise<unknown> {
    // Awaited first, so the hours are requested after the change has gone through; a failed action
    // rejects here and reloads nothing.
    const result = await this.#run(action, params);
    const userId = params.user_id;
    // Spelled out instead of a truthiness test, so a numeric id of 0 still counts.
    if (userId !== undefined && userId !== null && userId !== '') {
      // Only the month of the start is requested, even if the shift runs past the month's end: 31
      // March into 1 April gives March. Without a start the list is empty.
      const month = this.startsAt ? [this.startsAt.format('YYYY-MM')] : [];
      // Not awaited: the caller gets the action's result without waiting for the hours, and a
      // failed reload does not reject the action.
      void this.workingHours.loadForUsers(this.scheduleId, month, [userId]);
    }
    return result;
  }

  assignToShift(params: StaffingParams): Promise<unknown> {
    return this.#runAndReload('assignToShift', params);
  }

  revertAssignmentToApplication(params: StaffingParams): Promise<unknown> {
    return this.#runAndReload('revertAssignmentToApplication', params);
  }

  destroyAssignment(params: StaffingParams): Promise<unknown> {
    return this.#runAndReload('destroyAssignment', params);
  }

  /**
   * Applying leaves the assigned users as they are, so no hours are reloaded; the same holds for
   * withdrawing an application and for making or revoking a cancel request.
   */
  applyForShift(params: StaffingParams): Promise<unknown> {
    return this.#run('applyForShift', params);
  }

  /**
   * Turns an application into an assignment, so pass the applicant's `user_id` to have their hours
   * reloaded.
   */
  acceptApplication(params: StaffingParams): Promise<unknown> {
    return this.#runAndReload('acceptApplication', params);
  }

  destroyApplication(params: StaffingParams): Promise<unknown> {
    return this.#run('destroyApplication', params);
  }

  createCancelRequest(params: StaffingParams): Promise<unknown> {
    return this.#run('createCancelRequest', params);
  }

  revokeCancelRequest(params: StaffingParams): Promise<unknown> {
    return this.#run('revokeCancelRequest', params);
  }

  /**
   * The hours reloaded are those of the `user_id` passed; without one the action still runs and
   * nothing is reloaded.
   */
  acceptCancelRequest(params: StaffingParams): Promise<unknown> {
    return this.#runAndReload('acceptCancelRequest', params);
  }
}
