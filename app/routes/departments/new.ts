import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type DepartmentModel from 'Ashgrove/models/department';
import type LocationModel from 'Ashgrove/models/location';
import type DepartmentsNewController from 'Ashgrove/controllers/departments/new';
import type { PagedDepartments } from 'Ashgrove/routes/departments';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';
import {
  keepDraft,
  peekDraft,
  takeDraft,
} from 'Ashgrove/utils/forms/form-drafts';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';

const DRAFT = 'departments.new';

/** A new department, in the dialog over the list. */
export default class DepartmentsNewRoute extends Route<DepartmentModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  redirect(): void {
    if (!this.permissions.userCan('create', 'department'))
      void this.router.transitionTo('dashboard');
  }

  model(): DepartmentModel {
    const app = this.paramsFor('application') as { locationId?: unknown };
    const id = locationIdOf(app.locationId ?? this.current.locationId);
    const peeked =
      id !== null
        ? (this.store.peekRecord(
            'location',
            String(id),
          ) as LocationModel | null)
        : null;
    const location =
      peeked ??
      [...(this.store.peekAll('location') as Iterable<LocationModel>)][0] ??
      null;
    // a draft kept when the session ended under this dialog comes back
    const draft = peekDraft(DRAFT) ?? {};
    const kept = Object.fromEntries(
      (['name', 'color'] as const)
        .filter((k) => typeof draft[k] === 'string')
        .map((k) => [k, draft[k]]),
    );
    return this.store.createRecord('department', {
      ...kept,
      location,
    }) as DepartmentModel;
  }

  private withdrawDraft?: () => void;

  deactivate(transition?: Transition): void {
    super.deactivate(transition as Transition);
    takeDraft(DRAFT);
    this.withdrawDraft?.();
    this.withdrawDraft = undefined;
  }

  setupController(
    controller: Controller,
    model: DepartmentModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    this.withdrawDraft?.();
    this.withdrawDraft = keepDraft(DRAFT, () => ({
      name: model.name,
      color: model.color,
    }));
    (controller as DepartmentsNewController).departments = this.modelFor(
      'departments',
    ) as PagedDepartments;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
