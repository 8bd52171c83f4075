/*
 * Models a user record and derives from its attributes the names, role, lock state, age and form
 * checks that callers read. The getters work out their result from current values, and those for
 * names, identity and removal also consult the `current` service. Server actions take two routes:
 * locking, unlocking and invitations run as tasks through the user adapter, while password and
 * picture changes hand the store to request helpers. A password answer is pushed back into the
 * store; a picture removal changes the record first and undoes that on failure.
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
import { task } from 'ember-concurrency';
import dayjs, { type Dayjs } from 'dayjs';
import type IntlService from 'ember-intl/services/intl';
import formatSecondsToHours from 'Ashgrove/utils/computeds/format-seconds-to-hours';
import formatSecondsToDays from 'Ashgrove/utils/computeds/format-seconds-to-days';
import type UserAdapter from 'Ashgrove/adapters/user';
import type AccountModel from 'Ashgrove/models/account';
import type BadgeModel from 'Ashgrove/models/badge';
import type DepartmentModel from 'Ashgrove/models/department';
import type LocationModel from 'Ashgrove/models/location';
import type UserSettingModel from 'Ashgrove/models/user-setting';
import type UserFormFieldModel from 'Ashgrove/models/user-form-field';
import type AuthenticableModel from 'Ashgrove/models/authenticable';
import type WorkableLocationModel from 'Ashgrove/models/workable-location';
import type UserAvailabilityModel from 'Ashgrove/models/user-availability';
import type CommentModel from 'Ashgrove/models/comment';
import type AttachmentModel from 'Ashgrove/models/attachment';
import type AbsenceModel from 'Ashgrove/models/absence';
import type TransferredVacationDurationModel from 'Ashgrove/models/transferred-vacation-duration';
import { relatedIds } from 'Ashgrove/utils/record-ids';
import { parseInteger } from 'Ashgrove/utils/number/parse-integer';
import type WorkReportSettingModel from 'Ashgrove/models/work-report-setting';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import { personInitials, personName } from 'Ashgrove/utils/people/person-name';
import {
  changeOwnPassword,
  deleteUserImage,
} from 'Ashgrove/utils/requests/users';

/** What a user record reads of the signed-in context. */
interface CurrentContext {
  /**
   * Both the user and its id may be absent, so readers go through `?.` and must handle undefined
   * as well as null.
   */
  user?: { id: string | null; isAdmin?: boolean } | null;
  location?: { mannersAddress?: string | null } | null;
}

/**
 * Narrow view of the store for the adapter lookup, the request helpers and the push after a
 * password change. It exists only as a type, so nothing checks at run time that the store has
 * these methods.
 */
interface UserStore {
  adapterFor(modelName: 'user'): UserAdapter;
  fetch(path: string, options?: Record<string, unknown>): Promise<unknown>;
  pushPayload(modelName: string, payload: unknown): void;
}

// One or more characters that are neither "@" nor blank, "@", labels each
// followed by a point, then at least two letters.
const INVITATION_EMAIL = /^[^@\s]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

// The service's placeholder picture reads as no picture.
const PLACEHOLDER_PICTURE = { filterValue: 'default_profile' } as object;

/** One person of the account: administrator, manager or staff. */
export default class UserModel extends Model {
  @service declare current: CurrentContext;
  @service declare intl: IntlService;

  /**
   * The value "send_invitation" turns inviteUser on and switches isValid from checking the names
   * to checking the email.
   */
  @attr('string') declare do: string | null;
  @attr('string') declare email: string | null;
  @attr('string') declare firstName: string | null;
  @attr('string') declare lastName: string | null;
  @attr('filtered-string', PLACEHOLDER_PICTURE)
  declare image: string | null;
  /**
   * A new record starts as staff, so isScheduler stays false until another role is set.
   */
  @attr('string', { defaultValue: 'staff' }) declare role: string;
  @attr('string') declare locale: string | null;
  @attr('string') declare customId: string | null;
  @attr('string') declare company: string | null;
  @attr('string') declare city: string | null;
  @attr('string') declare zip: string | null;
  @attr('string', { defaultValue: 'DE' }) declare country: string | null;
  @attr('string') declare phoneNumberMobile: string | null;
  @attr('string') declare phoneNumberOffice: string | null;
  @attr('string') declare street: string | null;
  @attr('string') declare additionalStreet: string | null;
  @attr('iso-date') declare birthday: Dayjs | null;
  @attr('number') declare approvedAbsencesHours: number | null;
  @attr('number') declare attachmentsCount: number | null;
  @attr('number') declare commentsCount: number | null;
  @attr('number') declare maxDurationPerMonth: number | null;
  @attr('number') declare maxVacationDuration: number | null;
  @attr('number') declare maxDurationPerWeek: number | null;
  @attr('number') declare transferredAbsencesHoursFromYear: number | null;
  @attr('number') declare transferredAbsencesHours: number | null;
  @attr('string') declare invitationState: string | null;
  @attr('boolean', { defaultValue: false }) declare commentable: boolean;
  @attr('boolean', { defaultValue: false }) declare attachable: boolean;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('utc-date') declare lockedAt: Dayjs | null;
  @attr('number') declare tmpUploadId: number | null;
  @attr('utc-date') declare confirmedAt: Dayjs | null;
  @attr('utc-date') declare contractStartDate: Dayjs | null;
  @attr('utc-date') declare contractEndDate: Dayjs | null;
  @attr('string') declare datevCostCarrier: string | null;
  @attr('string') declare datevCostCenterNumber: string | null;
  @attr('string') declare datevPersonnelNumber: string | null;
  @attr('number') declare datevPayType: number | null;
  @attr('number') declare workableLocationStoredId: number | null;
  @attr('string') declare workableLocationStoredType: string | null;

  @hasMany('department', { async: true, inverse: null })
  declare departments: AsyncHasMany<DepartmentModel>;
  @hasMany('badge', { async: true, inverse: null })
  declare badges: AsyncHasMany<BadgeModel>;
  @hasMany('authenticable', { async: true, inverse: 'user' })
  declare authenticables: AsyncHasMany<AuthenticableModel>;
  @hasMany('working-hour', { async: true, inverse: null })
  declare workingHours: AsyncHasMany<Model>;
  /**
   * The inverse names must agree on both sides: this one names `user`, and the form field's `user`
   * names `formFields`. Renaming either property means changing the string on the other model too.
   * Where inverse is null, the link is one-way and the related record is not updated.
   */
  @hasMany('user-form-field', { async: true, inverse: 'user' })
  declare formFields: AsyncHasMany<UserFormFieldModel>;
  @hasMany('user-availability', { async: true, inverse: 'user' })
  declare userAvailabilities: AsyncHasMany<UserAvailabilityModel>;
  @hasMany('location', { async: true, inverse: 'users' })
  declare locations: AsyncHasMany<LocationModel>;
  @belongsTo('account', { async: true, inverse: null })
  declare account: AsyncBelongsTo<AccountModel>;
  @belongsTo('user-setting', { async: true, inverse: 'user' })
  declare settings: AsyncBelongsTo<UserSettingModel>;
  /**
   * Polymorphic, so the list may hold records of more specific types than the one named here.
   */
  @hasMany('comment', { async: true, inverse: null, polymorphic: true })
  declare comments: AsyncHasMany<CommentModel>;
  @hasMany('attachment', { async: true, inverse: null, polymorphic: true })
  declare attachments: AsyncHasMany<AttachmentModel>;
  @hasMany('absence', { async: true, inverse: 'applicant' })
  declare absences: AsyncHasMany<AbsenceModel>;
  @hasMany('transferred-vacation-duration', { async: true, inverse: null })
  declare transferredVacationDuration: AsyncHasMany<TransferredVacationDurationModel>;
  @belongsTo('work-report-setting', { async: true, inverse: null })
  declare workReportSettings: AsyncBelongsTo<WorkReportSettingModel>;
  @belongsTo('work-time-account-setting', { async: true, inverse: null })
  declare workTimeAccountSettings: AsyncBelongsTo<WorkTimeAccountSettingModel>;
  @belongsTo('workable-location', {
    async: true,
    inverse: 'workableUsers',
    polymorphic: true,
  })
  declare workableLocation: AsyncBelongsTo<WorkableLocationModel>;

  /** True while one of the user's record actions runs. */
  @tracked isRequesting = false;
  /**
   * Not an attribute, so it never appears in changedAttributes. Being tracked, a change to it
   * refreshes whatever has read it.
   */
  @tracked isAssigning = false;

  /**
   * These three derive from the attribute named in the string. Renaming such an attribute means
   * changing the string as well, since it is looked up by name.
   */
  @formatSecondsToHours('maxDurationPerMonth') declare maxHoursPerMonth: number;
  @formatSecondsToHours('maxDurationPerWeek') declare maxHoursPerWeek: number;
  @formatSecondsToDays('maxVacationDuration') declare maxVacationDays: number;

  /**
   * The string names the relationship whose ids are listed, so it must follow any renaming of
   * `departments`.
   */
  @relatedIds('departments') declare departmentIds: string[];
  @relatedIds('badges') declare badgeIds: string[];

  /**
   * Both null and 0 give false.
   */
  get hasTransferredVacation(): boolean {
    return Boolean(this.transferredAbsencesHoursFromYear);
  }

  get inviteUser(): boolean {
    return this.do === 'send_invitation';
  }

  /**
   * The clock is not tracked, so a template showing this value does not count up by itself; it is
   * worked out anew on each plain read.
   */
  get secondsSinceCreation(): number {
    if (!this.createdAt) return 0;
    // Rounds down to whole seconds: 1999 milliseconds give 1.
    return Math.floor(dayjs().diff(this.createdAt, 'millisecond') / 1000);
  }

  get isCommentableOrAttachable(): boolean {
    return this.commentable || this.attachable;
  }

  get isCommentable(): boolean {
    return this.commentable;
  }

  get isAttachable(): boolean {
    return this.attachable;
  }

  get hasNoFirstName(): boolean {
    return !this.firstName;
  }

  get hasNoLastName(): boolean {
    return !this.lastName;
  }

  /**
   * One missing name is enough; a user with only a first name gives true.
   */
  get hasNoFirstOrLastName(): boolean {
    return this.hasNoFirstName || this.hasNoLastName;
  }

  get hasAddressData(): boolean {
    return [
      this.street,
      this.additionalStreet,
      this.zip,
      this.city,
      this.country,
    ].some(Boolean);
  }

  get isStaff(): boolean {
    return this.role === 'staff';
  }

  get isManager(): boolean {
    return this.role === 'manager';
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }

  get isNotAdmin(): boolean {
    return !this.isAdmin;
  }

  /**
   * Covers administrators and managers alike. isRemovable relies on it to keep both out of reach
   * of anyone who is not an administrator.
   */
  get isScheduler(): boolean {
    return this.isAdmin || this.isManager;
  }

  /** The placeholder names the service gives a user whose personal data were erased. */
  get hasBlankedData(): boolean {
    // Both names must match exactly, including capitals; one matching name alone does not count.
    return this.firstName === 'Not' && this.lastName === 'Available';
  }

  /**
   * Independent of the lock: a user can be locked in any invitation state, and a null state makes
   * both this and isPending false.
   */
  get hasNoAccess(): boolean {
    return this.invitationState === 'no_access';
  }

  get isPending(): boolean {
    return this.invitationState === 'pending';
  }

  /**
   * Only the presence of a date counts; it is not compared with the current time.
   */
  get isLocked(): boolean {
    return Boolean(this.lockedAt);
  }

  get isActive(): boolean {
    return !this.isLocked;
  }

  get isCurrentUser(): boolean {
    const own = this.current?.user?.id;
    // Leaves early when nobody is signed in or this record has no id yet, so two missing ids are
    // never taken for the same user.
    if (own === null || own === undefined || this.id === null) return false;
    // Compares the ids as parsed numbers instead of as strings, with both sides going through the
    // same parser.
    return parseInteger(own, 10) === parseInteger(this.id, 10);
  }

  get age(): number | null {
    if (!this.birthday) return null;
    // The difference is taken with its fraction and then cut, so 29.9 years give 29 and the age
    // rises only once the birthday is reached.
    return Math.trunc(dayjs().diff(this.birthday, 'year', true));
  }

  /**
   * False for a new record, whose email has no earlier saved value to differ from.
   */
  get emailIsEdited(): boolean {
    return !this.isNew && 'email' in this.changedAttributes();
  }

  get contractIsEdited(): boolean {
    if (this.isNew) return false;
    const changed = this.changedAttributes();
    // A date counts only if it has changed and still holds a value. Clearing the start date alone
    // therefore gives false, while moving it to another day gives true.
    return (
      (Boolean(this.contractStartDate) && 'contractStartDate' in changed) ||
      (Boolean(this.contractEndDate) && 'contractEndDate' in changed)
    );
  }

  /**
   * False when no location is loaded or it has another setting, so names then read first name
   * first.
   */
  get #lastNameFirst(): boolean {
    return this.current?.location?.mannersAddress === 'last_name';
  }

  /** "First Last", or "Last, First" where the location addresses people by last name. */
  get fullName(): string {
    // The translated "not set" text steps in only when personName returns null or undefined; an
    // empty string would pass through unchanged.
    return (
      personName(this, this.#lastNameFirst, ', ') ??
      this.intl.t('ressources.users.values.not_set')
    );
  }

  /**
   * Uses the same order flag as fullName, so initials and name follow the same location setting.
   */
  get initials(): string {
    return personInitials(this, this.#lastNameFirst);
  }

  /** What the user forms check before saving. */
  get isValid(): boolean {
    // An invitation needs a well-formed email and ignores the names, so a person can be invited
    // before the names are known. An address whose host part has no point fails the pattern.
    if (this.do === 'send_invitation') {
      return INVITATION_EMAIL.test(this.email ?? '');
    }
    // Outside an invitation both names are required and the email is not looked at.
    return Boolean(this.firstName) && Boolean(this.lastName);
  }

  /** An administrator may remove every other user, a manager only staff. */
  get isRemovable(): boolean {
    // Comes before the role check, so even an administrator cannot remove their own record.
    if (this.isCurrentUser) return false;
    const signedIn = this.current?.user;
    // A missing signed-in user counts as not being an administrator. For example, a manager
    // looking at another manager gets false, and looking at a staff member gets true.
    if (!signedIn?.isAdmin && this.isScheduler) return false;
    return true;
  }

  get #store(): UserStore {
    return this.store as unknown as UserStore;
  }

  get #adapter(): UserAdapter {
    return this.#store.adapterFor('user');
  }

  /**
   * The task hands back the adapter's answer, and a failed request rejects the perform call, so
   * callers must handle it. No concurrency limit is set here: performing it twice sends two
   * requests.
   */
  unlock = task(async () => {
    return this.#adapter.userAction(this, 'unlock', {});
  });

  // The service deletes the user's applications together with the lock.
  lock = task(async () => {
    return this.#adapter.userAction(this, 'lock', {
      handle_applications: 'destroy',
    });
  });

  /**
   * Changes nothing on the record itself; the caller gets the adapter's answer.
   */
  resendInvitation = task(async () => {
    return this.#adapter.userAction(this, 'resendInvitation', {});
  });

  /** Sends the change-password form; the answer, the user's fields, updates this record. */
  async changePassword(body: Record<string, unknown>): Promise<unknown> {
    // A rejected request leaves here before the push below, so the record stays as it was.
    const answer = await changeOwnPassword(this.#store, this.id, body);
    // The answer is a flat set of fields, while the store expects a typed resource. The fields are
    // therefore wrapped under `attributes`, with the id as a string. The record updated is the one
    // whose id the answer carries.
    this.#store.pushPayload('user', {
      data: { type: 'user', id: String(answer['id']), attributes: answer },
    });
    return answer;
  }

  /**
   * Clears the picture at once. A refused removal puts the picture back and
   * throws, so the form can say the picture is still there.
   */
  async deleteImage(): Promise<void> {
    // Both values must be read before they are cleared, because the catch block has no other
    // source for them.
    const image = this.image;
    const tmpUploadId = this.tmpUploadId;
    this.image = null;
    this.tmpUploadId = null;
    try {
      await deleteUserImage(this.#store, this.id);
    } catch (error) {
      // The record may have been torn down while the request ran, and setting attributes on a
      // destroyed record is an error. In that case only the error is passed on.
      if (!this.isDestroyed && !this.isDestroying) {
        this.image = image;
        this.tmpUploadId = tmpUploadId;
      }
      throw error;
    }
  }
}
