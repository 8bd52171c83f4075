import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import { task } from 'ember-concurrency';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type AbsenceModel from 'Ashgrove/models/absence';
import type UserModel from 'Ashgrove/models/user';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';
import type UsersUserIndexAbsencesController from 'Ashgrove/controllers/users/user/index/absences';
import type UsersUserIndexController from 'Ashgrove/controllers/users/user/index';

/** Who may delete an absence of the tab. */
export function mayDeleteAbsence(
  viewer: UserModel | undefined,
  absence: AbsenceModel,
): boolean {
  if (!viewer) return false;
  if (viewer.isAdmin) return true;
  const applicant = absence.belongsTo('applicant').value();
  if (viewer.isManager && applicant?.isStaff) return true;
  return (
    String(viewer.id) === String(absence.applicantId ?? '') &&
    absence.isNotProcessed
  );
}

/** The edit dialog of an absence over a user's absences tab. */
export default class UsersUserIndexAbsencesAbsenceEditController extends Controller {
  /** The user's page: its vacation box reads again after a change of one of its absences. */
  @controller('users/user/index') declare userPage: UsersUserIndexController;
  @controller('users/user/index/absences')
  declare absencesTab: UsersUserIndexAbsencesController;
  @service declare router: RouterService;
  @service declare current: CurrentService;
  @service declare failures: FailuresService;

  declare model: AbsenceModel;
  /** What went wrong with the last save or delete, when the fields do not say it. */
  @tracked failure = '';

  /** The absence is gone while the dialog closes after a delete. */
  get isGone(): boolean {
    const m = this.model;
    // While the deletion runs the dialog stays, with its controls disabled.
    return Boolean(
      m?.isDestroying || m?.isDestroyed || (m?.isDeleted && !m.isSaving),
    );
  }

  get canDeleteAbsence(): boolean {
    if (this.isGone) return false;
    return mayDeleteAbsence(this.current.user, this.model);
  }

  get isSaving(): boolean {
    return (
      this.saveTask.isRunning ||
      this.deleteTask.isRunning ||
      Boolean(this.model?.isSaving)
    );
  }

  saveTask = task({ drop: true }, async () => {
    this.failure = '';
    try {
      await this.model.save();
    } catch (error) {
      if (!(this.model.errors?.length ?? 0))
        this.failure = this.failures.messageFor(error);
      return;
    }
    this.userPage.absenceChanged();
    await this.router.transitionTo(
      'users.user.index.absences.absence',
      this.model.id!,
    );
  });

  deleteTask = task({ drop: true }, async () => {
    const absence = this.model;
    this.failure = '';
    try {
      await absence.destroyRecord();
    } catch (error) {
      // A failed delete changes nothing: the absence stays as it was.
      absence.rollbackAttributes();
      this.failure = this.failures.messageFor(error);
      return;
    }
    const tab = this.absencesTab;
    this.userPage.absenceChanged();
    await this.router.transitionTo('users.user.index.absences');
    try {
      await tab.reload();
    } catch {
      // The tab says itself when its list could not load again.
    }
  });

  save = (): void => {
    // a field still holding a text it refused: the record holds its last number
    if (pointToRefusedField()) return;
    void this.saveTask.perform();
  };

  delete = (): void => {
    void this.deleteTask.perform();
  };

  onEscapeKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || this.isSaving) return;
    // A dialog over the form (the delete question) takes its own Escape.
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('.pop-up')) return;
    void this.router.transitionTo(
      'users.user.index.absences.absence',
      this.model.id!,
    );
  };
}
