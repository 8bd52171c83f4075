/*
 * Creates a department in a dialog. `saveDepartment` stores the record, then refreshes the list
 * and the department's location, and at last opens the members dialog for the new id.
 * `shownBesideFields` tells whether a refusal has messages that the fields can show.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import { dropTask } from 'ember-concurrency';
import type FailuresService from 'Ashgrove/services/failures';
import type DepartmentModel from 'Ashgrove/models/department';
import type { PagedDepartments } from 'Ashgrove/routes/departments';
import { belongsToValue } from 'Ashgrove/utils/record-ids';
import { saveDialogRecord } from 'Ashgrove/utils/forms/save-dialog-record';

function shownBesideFields(department: DepartmentModel): boolean {
  const errors = department.errors as unknown as {
    errorsFor?(name: string): unknown[];
  };
  // The location is looked up under three spellings, since its errors may be filed under any of
  // them. A message under `locationId` alone gives counts 0, 0 and 1, and the search stops there
  // with true.
  return ['name', 'location', 'locationId', 'location_id'].some(
    (name) => (errors?.errorsFor?.(name) ?? []).length > 0,
  );
}

interface Reloadable {
  reload(): Promise<unknown>;
}

/** The new-department dialog: saved, it leads on to the members. */
export default class DepartmentsNewController extends Controller {
  @service declare router: RouterService;
  @service declare failures: FailuresService;

  declare model: DepartmentModel;
  isNewController = true;
  departments: PagedDepartments | null = null;

  get department(): DepartmentModel {
    return this.model;
  }

  // each step waits for the one before; a failure stops there
  saveDepartment = dropTask(async (event?: Event) => {
    // Keeps the browser from submitting the form itself and reloading the page in the middle of
    // the save.
    event?.preventDefault();
    const department = this.model;
    // errors of the name and the location sit beside them; the rest is told here
    const saved = await saveDialogRecord(department, this.failures, () =>
      shownBesideFields(department),
    );
    if (!saved) return;
    try {
      await this.router.refresh('departments');
      const location = belongsToValue<Reloadable>(department, 'location');
      // Skipped when the department has no location. A failure here or in the refresh is reported
      // and keeps the dialog open, though the department is already stored.
      await location?.reload();
    } catch (error) {
      this.failures.report(error);
      return;
    }
    // The id exists only after the save, so this step can't be moved ahead of it.
    await this.router.transitionTo(
      'departments.department.users',
      department.id,
    );
  });

  onEscapeKey = (): void => {
    void this.router.transitionTo('departments');
  };
}

declare module '@ember/controller' {
  interface Registry {
    'departments/new': DepartmentsNewController;
  }
}
