import Controller from '@ember/controller';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type SiteHelpService from 'Ashgrove/services/site-help';
import type LocationModel from 'Ashgrove/models/location';

/** Gives the step bar its steps; the steps keep their own state. */
export default class WizardSetupController extends Controller<LocationModel> {
  @service declare router: RouterService;
  @service('site-help') declare siteHelp: SiteHelpService;
}

declare module '@ember/controller' {
  interface Registry {
    'wizard/setup': WizardSetupController;
  }
}
