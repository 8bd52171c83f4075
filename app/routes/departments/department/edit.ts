import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type PermissionsService from 'Ashgrove/services/permissions';
import type DepartmentModel from 'Ashgrove/models/department';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

/**
 * The edit dialog over the list. It asks for the update right before it
 * opens; the service still decides on the save.
 */
@guardedBy(can('update', 'department'), { stay: true })
export default class DepartmentsDepartmentEditRoute extends Route<DepartmentModel> {
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  model(): DepartmentModel {
    return this.modelFor('departments.department') as DepartmentModel;
  }

  // every opening starts with the delete confirmation closed
  setupController(
    controller: Controller,
    model: DepartmentModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    (controller as unknown as { showWarning: boolean }).showWarning = false;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
