import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import type AbsenceModel from 'Ashgrove/models/absence';
import { BACK_ROUTES } from 'Ashgrove/controllers/absences/absence/index';
import { readsQueryParams, oneOf } from 'Ashgrove/utils/router/query-params';

/** The detail page: it renders once the applicant is there, as its heading and rules read the applicant. */
@readsQueryParams({ goBackRoute: oneOf([...BACK_ROUTES]) })
export default class AbsenceIndexRoute extends Route<AbsenceModel> {
  async model(): Promise<AbsenceModel> {
    const absence = this.modelFor('absences.absence') as AbsenceModel;
    if (absence.applicantId) await absence.applicant;
    return absence;
  }

  // The way back is the linking screen's only while the page is shown.
  resetController(controller: Controller, isExiting: boolean): void {
    if (isExiting)
      (controller as Controller & { goBackRoute: string }).goBackRoute = '';
  }
}
