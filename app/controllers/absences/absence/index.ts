/*
 * Backs the page of a single absence: it answers which decisions the viewer may take, and declines
 * or deletes the absence on request. The permission getters all draw on one set of flags computed
 * from the viewer and the model. Both decisions run as tasks that report their own failures and
 * leave the page open, and `isBusy` joins their state with the record's. A finished deletion goes
 * to the absences page, while closing goes to a route from a fixed list.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import { task } from 'ember-concurrency';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type NotificationsService from 'Ashgrove/services/notifications';
import type MediaService from 'Ashgrove/services/media';
import type AbsenceRevisionsService from 'Ashgrove/services/absence-revisions';
import type AbsenceModel from 'Ashgrove/models/absence';
import type UserModel from 'Ashgrove/models/user';
import type { AbsenceFlags } from 'Ashgrove/utils/absences/permissions';
import {
  flagsFor,
  reportDecisionFailure,
} from 'Ashgrove/components/absences/decisions';

/**
 * The screens that link to an absence and may be gone back to. Any other
 * name in the address leads to the absences page, so that a crafted link
 * cannot send the close control to an arbitrary route.
 */
export const BACK_ROUTES = new Set([
  'absences',
  'dashboard',
  'my-schedule',
  'reports.absences',
  'schedules',
  'payroll',
]);

/** One absence: its facts and state, and the decisions the rules allow. */
export default class AbsenceIndexController extends Controller {
  @service declare router: RouterService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;
  @service declare media: MediaService;
  @service('absence-revisions') declare revisions: AbsenceRevisionsService;

  queryParams = ['goBackRoute'];
  @tracked goBackRoute = '';
  @tracked showDeletePopUp = false;

  declare model: AbsenceModel;

  get absence(): AbsenceModel {
    return this.model;
  }

  get applicant(): UserModel | null {
    // Reads the relationship from the store without a request, so an applicant that is not loaded
    // gives null, just like a missing one.
    return this.model.belongsTo('applicant').value() ?? null;
  }

  get flags(): AbsenceFlags {
    // The one place where the rules are asked, so that the getters below cannot disagree about the
    // same absence.
    return flagsFor(this.current, this.permissions, this.model, 'page');
  }

  get canApprove(): boolean {
    return this.flags.canApprove;
  }

  get canDecline(): boolean {
    return this.flags.canDecline;
  }

  get canApproveOrDecline(): boolean {
    return this.flags.canApproveOrDecline;
  }

  get canDeleteAbsence(): boolean {
    return this.flags.canDeleteAbsence;
  }

  get userCanEditAbsence(): boolean {
    return this.flags.userCanEditAbsence;
  }

  /**
   * Asks for the general right to destroy absences, whereas `canDeleteAbsence` comes from the
   * flags computed for this one.
   */
  get mayDestroy(): boolean {
    return this.permissions.userCan('destroy', 'absence');
  }

  get backRoute(): string {
    // "payroll" is kept; the default empty text is not in the set and gives "absences".
    return BACK_ROUTES.has(this.goBackRoute) ? this.goBackRoute : 'absences';
  }

  get isBusy(): boolean {
    // The record's own `isSaving` is included because it also covers a save that neither task
    // started.
    return (
      Boolean(this.model.isSaving) ||
      this.declineTask.isRunning ||
      this.deleteTask.isRunning
    );
  }

  /**
   * With `drop`, a second click while the request runs is ignored instead of queued.
   */
  declineTask = task({ drop: true }, async () => {
    // Held in a constant, since `model` may be another absence by the time the request returns.
    const absence = this.model;
    try {
      await absence.decline();
    } catch (error) {
      reportDecisionFailure(error, this.intl, this.notifications);
      // Leaving here skips the bump, so a refused decline does not count as a change to the
      // applicant's absences.
      return;
    }
    this.revisions.bump(absence.applicantId);
  });

  deleteTask = task({ drop: true }, async () => {
    const absence = this.model;
    try {
      await absence.destroyRecord();
    } catch (error) {
      // The record stays as it was; the page too.
      if (!absence.isDestroyed) absence.rollbackAttributes();
      reportDecisionFailure(error, this.intl, this.notifications);
      return;
    }
    // Ember keeps the controller between visits, so a pop-up left open would show again on the
    // next absence. After a failure it stays open, since that path returns earlier.
    this.showDeletePopUp = false;
    await this.router.transitionTo('absences');
  });

  decline = (): void => {
    void this.declineTask.perform();
  };

  delete = (): void => {
    void this.deleteTask.perform();
  };

  askDelete = (): void => {
    this.showDeletePopUp = true;
  };

  close = (): void => {
    void this.router.transitionTo(this.backRoute, {
      queryParams: { goBackRoute: '' },
    });
  };
}
