import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import type ShiftModel from 'Ashgrove/models/shift';

/** The open tab of a shift's details (week, day and month use this one class). */
export default class ShiftDetailsController extends Controller {
  declare model: ShiftModel;
  queryParams = ['tab'];
  @tracked tab = 'assignedUsers';

  /** The own actions move the dialog to the tab where their result shows. */
  setTab = (tab: string): void => {
    this.tab = tab;
  };
}
