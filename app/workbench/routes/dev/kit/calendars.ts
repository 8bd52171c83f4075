import type CalendarsController from '../../../controllers/dev/kit/calendars';
import { ReadsOnEntryRoute } from 'Ashgrove/workbench/kit-pages';

/** The calendars page draws real records of the simulated service. */
export default class DevKitCalendarsRoute extends ReadsOnEntryRoute<CalendarsController> {
  startReading(controller: CalendarsController): void {
    void controller.load.perform();
  }
}
