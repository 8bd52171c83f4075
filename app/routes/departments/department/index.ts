import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type DepartmentModel from 'Ashgrove/models/department';

/** The department's own address: its users come into the store; the list stays on screen. */
export default class DepartmentsDepartmentIndexRoute extends Route<DepartmentModel> {
  @service declare store: StoreService;

  async model(): Promise<DepartmentModel> {
    const department = this.modelFor(
      'departments.department',
    ) as DepartmentModel;
    await this.store.query('user', {
      filter: { department_id_in: [department.id] },
    });
    return department;
  }
}
