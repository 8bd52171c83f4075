import type CommentsController from '../../../controllers/dev/kit/comments';
import { ReadsOnEntryRoute } from 'Ashgrove/workbench/kit-pages';

/** The comments page shows threads and files of real records of the simulated service. */
export default class DevKitCommentsRoute extends ReadsOnEntryRoute<CommentsController> {
  startReading(controller: CommentsController): void {
    void controller.load.perform();
  }
}
