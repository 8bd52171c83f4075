import Controller from '@ember/controller';
import type ShiftModel from 'Ashgrove/models/shift';

/** The open tab of a shift's details (week, day and month use this one class). */
export default class ShiftDetailsController extends Controller {
  declare model: ShiftModel;
  queryParams = ['tab'];
  tab = 'assignedUsers';
}
