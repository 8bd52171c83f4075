/*
 * Creates an unsaved department for the dialog and gives the controller the parent route's list
 * beside it. The model hook chooses a location and fills in name and colour from a kept draft. The
 * draft registered for the form uses the same key and the same two fields, so a field added to one
 * side has to be added to the other.
 */
import type Controller from '@ember/controller';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type DepartmentModel from 'Ashgrove/models/department';
import type DepartmentsNewController from 'Ashgrove/controllers/departments/new';
import type { PagedDepartments } from 'Ashgrove/routes/departments';
import { locationForNewRecord } from 'Ashgrove/utils/locations/location-for-new-record';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

const DRAFT = 'departments.new';

/** A new department, in the dialog over the list. */
@guardedBy(can('create', 'department'))
export default class DepartmentsNewRoute extends FormRoute<DepartmentModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  model(): DepartmentModel {
    const app = this.paramsFor('application') as { locationId?: unknown };
    // The location in the address goes first; the current one is used only when that is null or
    // undefined.
    const location = locationForNewRecord(
      this.store,
      app.locationId ?? this.current.locationId,
    );
    // a draft kept when the session ended under this dialog comes back
    const draft = peekDraft(DRAFT) ?? {};
    // Keeps just the fields that hold strings: a draft of name 'Bar' and color 3 gives only the
    // name. No draft gives an empty object.
    const kept = Object.fromEntries(
      (['name', 'color'] as const)
        .filter((k) => typeof draft[k] === 'string')
        .map((k) => [k, draft[k]]),
    );
    // The kept fields can only be name and color, so a draft cannot replace the location chosen
    // above.
    return this.store.createRecord('department', {
      ...kept,
      location,
    }) as DepartmentModel;
  }

  setupController(
    controller: Controller,
    model: DepartmentModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    // Reads the list the parent route has already resolved, without a new query.
    (controller as DepartmentsNewController).departments = this.modelFor(
      'departments',
    ) as PagedDepartments;
  }

  protected keepFormDraft(_controller: Controller, model: DepartmentModel) {
    // Name and colour are read when the callback runs, so the draft holds the values of that
    // moment.
    return this.draftUntilLeft(DRAFT, () => ({
      name: model.name,
      color: model.color,
    }));
  }
}
