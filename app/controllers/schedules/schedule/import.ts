import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import type ScheduleModel from 'Ashgrove/models/schedule';

/** While the create dialog is open it takes the place of the import dialog. */
export default class ScheduleImportController extends Controller {
  declare model: ScheduleModel;
  @tracked isCreateModalOpened = false;

  openedCreateModal = (): void => {
    this.isCreateModalOpened = true;
  };

  closedCreateModal = (): void => {
    this.isCreateModalOpened = false;
  };
}

declare module '@ember/controller' {
  interface Registry {
    'schedules.schedule.import': ScheduleImportController;
  }
}
