import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type DepartmentModel from 'Ashgrove/models/department';

/** One department of the list, for its edit and members dialogs. */
export default class DepartmentsDepartmentRoute extends Route<DepartmentModel> {
  @service declare store: StoreService;

  async model(params: { department_id: string }): Promise<DepartmentModel> {
    return (await this.store.findRecord(
      'department',
      params.department_id,
    )) as DepartmentModel;
  }
}
