import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type IntlService from 'ember-intl/services/intl';
import type NotificationsService from 'Ashgrove/services/notifications';
import type CurrentService from 'Ashgrove/services/current';
import type VacationAccountsService from 'Ashgrove/services/vacation-accounts';
import type UserModel from 'Ashgrove/models/user';
import type TransferredVacationDurationModel from 'Ashgrove/models/transferred-vacation-duration';
import type { TransferHandles } from 'Ashgrove/components/users/vacation-fly-in';
import { failureMessage } from 'Ashgrove/utils/errors/failure-message';
import { use } from 'ember-resources';
import type PermissionsService from 'Ashgrove/services/permissions';
import {
  showsPermissionsTab,
  visibleTabs,
  type PagePair,
  type TabName,
} from 'Ashgrove/utils/users/profile-rules';
import {
  MonthHours,
  hoursPercentage,
  isOverLimit,
  type MonthHoursState,
} from 'Ashgrove/utils/users/month-hours';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';

/** Pages that link to a user's page with a way back; any other name leads to the users list. */
export const BACK_ROUTES = new Set([
  'users',
  'absences',
  'schedules',
  'my-schedule',
  'dashboard',
]);

/** A user's page: sidebar, figures, buttons, the vacation box with its editors and the tabs. */
export default class UsersUserIndexController extends Controller {
  @service declare intl: IntlService;
  @service declare permissions: PermissionsService;
  @service declare notifications: NotificationsService;
  @service declare current: CurrentService;
  @service('vacation-accounts') declare accounts: VacationAccountsService;

  declare model: UserModel | undefined;

  queryParams = ['goBackRoute'];
  /** the screen the back link returns to; only known screens count */
  @tracked goBackRoute = '';

  get user(): UserModel | undefined {
    return this.model;
  }

  get backRoute(): string {
    return BACK_ROUTES.has(this.goBackRoute) ? this.goBackRoute : 'users';
  }

  get isCurrentUser(): boolean {
    return Boolean(this.model?.isCurrentUser);
  }

  get isNotCurrentUser(): boolean {
    return !this.isCurrentUser;
  }

  get pair(): PagePair {
    const viewer = this.current.user as { role?: string } | undefined;
    return {
      viewer: viewer?.role,
      own: this.isCurrentUser,
      role: this.model?.role,
    };
  }

  get viewerIsScheduler(): boolean {
    const role = this.pair.viewer;
    return role === 'admin' || role === 'manager';
  }

  get showPermissionsTab(): boolean {
    return showsPermissionsTab(this.pair);
  }

  get absenceTabVisibility(): boolean {
    return this.isCurrentUser || this.permissions.userCan('create', 'absence');
  }

  get tabs(): TabName[] {
    return visibleTabs(
      this.pair,
      this.permissions.userCan('create', 'absence'),
    );
  }

  /** This month's planned hours, read once per shown user. */
  // `@use` hands out the resource's cell value, not the cell
  @use monthHours = MonthHours(
    () => this.model?.id,
  ) as unknown as MonthHoursState;

  get hoursPercentage(): string | 0 {
    return hoursPercentage(this.monthHours, this.model?.maxHoursPerMonth);
  }

  get hoursOverlimit(): boolean {
    return isOverLimit(this.hoursPercentage);
  }

  /** Toggled after an absence of the tab was saved or deleted; the box reads again. */
  @tracked absenceHaveChanged = false;
  @tracked editTransferredVacations = false;
  @tracked isSavingTransfers = false;

  /** Administrators, and managers on a staff user's page, edit the account. */
  get mayEditVacation(): boolean {
    const viewer = this.current.user;
    if (!viewer || !this.model) return false;
    return viewer.isAdmin || (viewer.isManager && this.model.isStaff);
  }

  absenceChanged = (): void => {
    this.absenceHaveChanged = !this.absenceHaveChanged;
  };

  /**
   * Saves both records at once. When one of them fails the warning names the
   * year that was not saved (the other one may well have been), and the values
   * entered stay in the editor.
   */
  saveTransfers = async (handles: TransferHandles): Promise<void> => {
    if (this.isSavingTransfers) return;
    // a field still holding a text it refused: the record holds its last number
    if (pointToRefusedField()) return;
    const records = handles
      .map((h) => h.content)
      .filter((r): r is TransferredVacationDurationModel => !!r);
    this.isSavingTransfers = true;
    let results: PromiseSettledResult<unknown>[];
    try {
      results = await Promise.allSettled(records.map((r) => r.save()));
    } finally {
      this.isSavingTransfers = false;
    }
    const failed = results
      .map((result, i) => ({ result, record: records[i]! }))
      .filter(({ result }) => result.status === 'rejected');
    if (!failed.length) {
      this.notifications.add(this.intl.t('basic.notifications.changes_saved'), {
        type: 'primary',
      });
      // The box of the page shows the saved figures.
      this.absenceChanged();
      return;
    }
    const text = failed
      .map(({ result, record }) =>
        this.intl.t('pages.absences.transferred_vacations.year_not_saved', {
          year: String(record.year ?? ''),
          reason: failureMessage(
            this.intl,
            (result as PromiseRejectedResult).reason,
          ),
        }),
      )
      .join(' ');
    this.notifications.add(text, { type: 'warning' });
  };

  /** Drops what was not saved: a local record leaves the store, a stored one rolls back. */
  cancelEditTransfers = (handles: TransferHandles): void => {
    for (const handle of handles) {
      const record = handle.content;
      if (!record || record.isDestroyed || record.isDestroying) continue;
      if (record.isNew) {
        this.accounts.forgetCarryOver(
          this.model?.id ?? null,
          record.year ?? null,
        );
        record.rollbackAttributes();
        if (!record.isDestroyed && !record.isDestroying) record.unloadRecord();
      } else if (record.hasDirtyAttributes) record.rollbackAttributes();
    }
    this.editTransferredVacations = false;
  };

  closeEditTransfers = (): void => {
    this.editTransferredVacations = false;
  };
}
