import { type ControllerQueryParam } from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import BoardOptionsController from 'Ashgrove/utils/schedules/board-options-controller';

/**
 * The week template page keeps no view state of its own: view, filter and the
 * selections are the board's, so a choice holds on both screens.
 */
export default class TemplateSchedulesController extends BoardOptionsController {
  queryParams: ControllerQueryParam[] = [
    'scale',
    'view',
    'filter',
    { badgeIds: 'badges' },
    { departmentIds: 'departments' },
    { userIds: 'users' },
  ];

  /** only carried in the address */
  @tracked scale: string | null = null;
}

declare module '@ember/controller' {
  interface Registry {
    'template-schedules': TemplateSchedulesController;
  }
}
