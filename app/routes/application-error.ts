/*
 * Reports the error of a failed transition, then passes it to the controller, which is asked to
 * localise if it has no texts.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type MetricsService from 'Ashgrove/services/metrics';
import type ApplicationErrorController from 'Ashgrove/controllers/application-error';

/** The error page: the framework hands over the error of the failed transition as the model. */
export default class ApplicationErrorRoute extends Route {
  @service declare metrics: MetricsService;

  setupController(
    controller: ApplicationErrorController,
    error: unknown,
    transition: Transition,
  ): void {
    // A reporter that throws is only logged, so the controller still gets the error.
    try {
      this.metrics.reportError(error);
    } catch (failure) {
      console.error('Error reporting failed', failure);
    }
    super.setupController(controller, error, transition);
    controller.error = error;
    // Not awaited: setup ends before the texts arrive.
    if (!controller.hasTexts) void controller.current.setupLocalization();
  }
}
