import Route from '@ember/routing/route';
import type { HelpModel } from 'Ashgrove/routes/help';

/** Loads nothing of its own: the page shows the board with the help route's token. */
export default class HelpChangelogRoute extends Route<HelpModel> {
  model(): HelpModel {
    return this.modelFor('help') as HelpModel;
  }
}
