/*
 * Edits or deletes the department in `model`. Both tasks wait for the server before they leave for
 * the list, and a failure ends them with the dialog still open. They drop repeated calls while
 * running, so a double click sends one request. After a deletion the list's route is refreshed as
 * well.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import { dropTask } from 'ember-concurrency';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import type DepartmentModel from 'Ashgrove/models/department';
import { saveDialogRecord } from 'Ashgrove/utils/forms/save-dialog-record';

/** The edit dialog of one department, with its deletion. */
export default class DepartmentsDepartmentEditController extends Controller {
  @service declare router: RouterService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;

  declare model: DepartmentModel;
  isNewController = false;
  @tracked showWarning = false;

  get department(): DepartmentModel {
    return this.model;
  }

  saveDepartment = dropTask(async (event?: Event) => {
    // Stops a form's native submit, which would reload the page; the event is optional, so the
    // task can also be called directly.
    event?.preventDefault();
    const department = this.model;
    // an error of the name sits beside it; the rest is told here
    const saved = await saveDialogRecord(department, this.failures, () => {
      const errors = department.errors as unknown as {
        errorsFor?(name: string): unknown[];
      };
      // A record without an errors object, or without `errorsFor`, counts as having no name
      // errors. One message for the name gives 1 > 0, so true; messages for other fields alone
      // give false.
      return (errors?.errorsFor?.('name') ?? []).length > 0;
    });
    if (!saved) return;
    await this.router.transitionTo('departments');
  });

  toggleWarning = (shown: boolean): void => {
    this.showWarning = shown;
  };

  delete = dropTask(async () => {
    const department = this.model;
    // Kept for the notice, which is written after the record has been destroyed. A department
    // without a name gives an empty text.
    const name = department.name ?? '';
    try {
      await department.destroyRecord();
    } catch (error) {
      // the confirmation stays open for another try
      this.failures.report(error);
      // Takes back the deletion mark left by the failed request, along with unsaved edits, unless
      // the record itself is already destroyed.
      if (!department.isDestroyed) department.rollbackAttributes();
      return;
    }
    this.showWarning = false;
    await this.router.transitionTo('departments');
    this.notifications.add(
      this.intl.t('pages.departments.department.edit.department_deleted', {
        departmentName: name,
      }),
      { type: 'warning' },
    );
    // Comes last, once the dialog has been left, and is not waited for: the notice doesn't depend
    // on the list being loaded again.
    void this.router.refresh('departments');
  });

  onEscapeKey = (): void => {
    void this.router.transitionTo('departments');
  };
}

declare module '@ember/controller' {
  interface Registry {
    'departments/department/edit': DepartmentsDepartmentEditController;
  }
}
