/*
 * Lists the shift applications that overlap an absence and approves the absence, with or without
 * handling those applications. `start` loads the list, `setDeleteAssignments` records the choice
 * on the absence itself, and `approveTask` reads it there to pick the call. After a successful
 * approval the revision of the applicant and the user's page are told before the dialog gives way
 * to the absences tab. Loading and approving are separate tasks, so a failed load does not block
 * the approval.
 */
import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import { task } from 'ember-concurrency';
import type StoreService from 'Ashgrove/services/store';
import type NotificationsService from 'Ashgrove/services/notifications';
import type AbsenceRevisionsService from 'Ashgrove/services/absence-revisions';
import type AbsenceModel from 'Ashgrove/models/absence';
import type ShiftApplicationModel from 'Ashgrove/models/shift-application';
import {
  approvalWindow,
  OVERLAPPING_STATES,
} from 'Ashgrove/utils/absences/windows';
import { reportDecisionFailure } from 'Ashgrove/components/absences/decisions';
import type UsersUserIndexController from 'Ashgrove/controllers/users/user/index';

/** The approval of an absence that overlaps shift applications of its applicant. */
export default class UsersUserIndexAbsencesAbsenceVerifyController extends Controller {
  /** The user's page: its vacation box reads again after a change of one of its absences. */
  @controller('users/user/index') declare userPage: UsersUserIndexController;
  @service declare router: RouterService;
  @service declare store: StoreService;
  @service declare intl: IntlService;
  @service declare notifications: NotificationsService;
  @service('absence-revisions') declare revisions: AbsenceRevisionsService;

  declare model: AbsenceModel;
  @tracked overlappingApplications?: ShiftApplicationModel[];

  get isLoading(): boolean {
    return this.loadOverlappingApplications.isRunning;
  }

  get isSaving(): boolean {
    return this.approveTask.isRunning || Boolean(this.model?.isSaving);
  }

  get deleteAssignments(): boolean {
    return this.model?.handleApplications === 'destroy';
  }

  /**
   * The applicant's applications within the absence. An all-day absence is
   * checked over its whole days: the minute rule would leave out its first
   * second and its last minute.
   */
  loadOverlappingApplications = task({ restartable: true }, async () => {
    const absence = this.model;
    // The window needs both ends; without them no query is sent and the list keeps its present
    // value.
    if (!absence.startsAt || !absence.endsAt) return;
    try {
      const list = await this.store.query('shift-application', {
        ...approvalWindow({
          startsAt: absence.startsAt,
          endsAt: absence.endsAt,
          allDay: absence.allDay,
        }),
        user_ids: absence.applicantId,
        'state[]': [...OVERLAPPING_STATES],
      });
      const applications = [
        ...(list as unknown as Iterable<ShiftApplicationModel>),
      ];
      // Each department is asked for once, and applications without one are skipped: departments
      // 4, 4 and none give the single id 4.
      const ids = [
        ...new Set(
          applications
            .map((a) => a.belongsTo('department').id())
            .filter((id): id is string => !!id),
        ),
      ];
      // Awaited before the list is published, so the applications do not appear ahead of their
      // departments. An error here also skips the assignment below.
      if (ids.length) await this.store.findWithCached('department', ids);
      this.overlappingApplications = applications;
    } catch {
      // The spinner ends; approving stays possible.
    }
  });

  start = (): void => {
    void this.loadOverlappingApplications.perform();
  };

  /**
   * Anything other than 'destroy' is stored as null, which makes `approveTask` take the plain
   * approval.
   */
  setDeleteAssignments = (value: unknown): void => {
    this.model.handleApplications = value === 'destroy' ? 'destroy' : null;
  };

  approveTask = task({ drop: true }, async () => {
    // Held for the whole task, so the revision bumped after the wait belongs to the absence that
    // was approved, even if `model` has changed meanwhile.
    const absence = this.model;
    try {
      if (absence.handleApplications === 'destroy')
        await absence.approveAndHandleApplications();
      else await absence.approve();
    } catch (error) {
      reportDecisionFailure(error, this.intl, this.notifications);
      // Leaves before the bump and the transition: after a failure no account reads again and the
      // dialog stays for another try.
      return;
    }
    this.revisions.bump(absence.applicantId);
    this.userPage.absenceChanged();
    await this.router.transitionTo('users.user.index.absences');
  });

  approve = (): void => {
    void this.approveTask.perform();
  };

  onEscapeKey = (event: KeyboardEvent): void => {
    // Escape is ignored while the approval runs, so the screen is not left before its outcome is
    // known.
    if (event.key !== 'Escape' || this.isSaving) return;
    void this.router.transitionTo('users.user.index.absences');
  };
}
