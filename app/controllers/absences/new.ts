import Controller from '@ember/controller';

/** The new absence page's query: the start day and the applicant chosen on the absences page. */
export default class AbsencesNewController extends Controller {
  queryParams = ['start', 'applicant_id'];
  start = '';
  applicant_id = '';
}
