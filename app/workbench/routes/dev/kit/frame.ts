import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import type DevKitFrameController from '../../../controllers/dev/kit/frame';

/** Leaving the page puts the browser's own shell back. */
export default class DevKitFrameRoute extends Route {
  resetController(controller: Controller, isExiting: boolean): void {
    if (isExiting) (controller as DevKitFrameController).stopPlaying();
  }
}
