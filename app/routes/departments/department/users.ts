import Route from '@ember/routing/route';
import type DepartmentModel from 'Ashgrove/models/department';

/** The members dialog of one department, over the list. */
export default class DepartmentsDepartmentUsersRoute extends Route<DepartmentModel> {
  model(): DepartmentModel {
    return this.modelFor('departments.department') as DepartmentModel;
  }
}
