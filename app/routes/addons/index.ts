import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';
import type { AddonsModel } from 'Ashgrove/routes/addons';
import { takeReAuthUrl } from 'Ashgrove/utils/addons/re-auth-url';

/** The catalogue; after a re-authorisation it sends the window on to the add-on. */
export default class AddonsIndexRoute extends Route<AddonsModel> {
  @service declare current: CurrentService;

  model(): AddonsModel {
    return this.modelFor('addons') as AddonsModel;
  }

  afterModel(): void {
    const target = takeReAuthUrl();
    if (target) this.current.leavePage(target);
  }
}
