import type Controller from '@ember/controller';
import type PeopleController from '../../../controllers/dev/kit/people';
import { ReadsOnEntryRoute } from 'Ashgrove/workbench/kit-pages';

/** The people page loads real users of the account; the controller shows its waiting and failure. */
export default class DevKitPeopleRoute extends ReadsOnEntryRoute<PeopleController> {
  startReading(controller: PeopleController): void {
    void controller.loadPeople.perform();
  }

  resetController(controller: Controller, isExiting: boolean): void {
    if (isExiting) void (controller as PeopleController).restoreLanguage();
  }
}
