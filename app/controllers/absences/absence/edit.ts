import AbsencesNewController from 'Ashgrove/controllers/absences/new';

/** Editing an absence: the new page's controller, without its query. */
export default class AbsenceEditController extends AbsencesNewController {
  queryParams = [];
}
