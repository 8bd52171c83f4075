import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type AbsenceModel from 'Ashgrove/models/absence';
import type AbsenceRevisionsService from 'Ashgrove/services/absence-revisions';
import type UsersUserIndexController from 'Ashgrove/controllers/users/user/index';

/** The detail dialog of an absence over a user's absences tab. */
export default class UsersUserIndexAbsencesAbsenceIndexController extends Controller {
  /** The user's page: its vacation box reads again after a change of one of its absences. */
  @controller('users/user/index') declare userPage: UsersUserIndexController;
  @service declare router: RouterService;
  @service('absence-revisions') declare revisions: AbsenceRevisionsService;

  declare model: AbsenceModel;

  // Kept for the life of the page: an open list stays open for the next absence.
  @tracked showApplications = false;
  @tracked showVacationsSummary = false;

  toggleApplications = (): void => {
    this.showApplications = !this.showApplications;
  };

  toggleVacationsSummary = (): void => {
    this.showVacationsSummary = !this.showVacationsSummary;
  };

  /** A decision of the details view; a taken one reloads every account of the applicant. */
  #decide = async (act: () => unknown, state: string): Promise<void> => {
    await act();
    if (this.model.state !== state) return;
    this.revisions.bump(this.model.applicantId);
    this.userPage.absenceChanged();
  };

  approve = (act: () => unknown): void => {
    void this.#decide(act, 'approved');
  };

  decline = (act: () => unknown): void => {
    void this.#decide(act, 'declined');
  };

  onEscapeKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || this.model?.isSaving) return;
    void this.router.transitionTo('users.user.index.absences');
  };
}
