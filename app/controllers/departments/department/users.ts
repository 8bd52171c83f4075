/*
 * Gives the members dialog the department held in `model` and returns to the departments list on
 * Escape. It keeps no state of its own, so a changed model shows at the next read.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type DepartmentModel from 'Ashgrove/models/department';

/** The members dialog of one department. */
export default class DepartmentsDepartmentUsersController extends Controller {
  @service declare router: RouterService;

  declare model: DepartmentModel;

  get department(): DepartmentModel {
    return this.model;
  }

  onEscapeKey = (): void => {
    void this.router.transitionTo('departments');
  };
}

declare module '@ember/controller' {
  interface Registry {
    'departments/department/users': DepartmentsDepartmentUsersController;
  }
}
