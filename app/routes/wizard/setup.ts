import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type SiteHelpService from 'Ashgrove/services/site-help';
import type LocationModel from 'Ashgrove/models/location';
import newRecord from 'Ashgrove/utils/onboarding/new-record';
import toText from 'Ashgrove/utils/object/to-text';
import heldLocations from 'Ashgrove/utils/onboarding/held-locations';

/**
 * The wizard's location: the store's first location record, else a new one
 * named after the account. An unsaved one left from an earlier visit is the
 * same record again.
 */
export default class WizardSetupRoute extends Route<LocationModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service('site-help') declare siteHelp: SiteHelpService;

  model(): LocationModel {
    const [first] = heldLocations(this.store);
    if (first) return first;
    const account = this.current.account;
    return newRecord<LocationModel>(this.store, 'location', {
      name: toText(account?.name),
    });
  }

  /** The step named in the target route, or nothing. */
  findCurrentStep(transition: Transition): string | undefined {
    const pattern = new RegExp(this.siteHelp.wizardSteps.join('|'));
    return pattern.exec(transition.to?.name ?? '')?.[0];
  }

  // Runs only when a transition enters the wizard from outside: moving along
  // the step bar stays below this route and decides nothing again.
  redirect(_model: LocationModel, transition: Transition): void {
    const step = this.findCurrentStep(transition);
    if (step && (this.siteHelp.wizardSteps as readonly string[]).includes(step))
      return;
    const saved = heldLocations(this.store).some((location) => !location.isNew);
    this.router.replaceWith(
      saved ? 'wizard.setup.users' : 'wizard.setup.locations',
    );
  }
}
