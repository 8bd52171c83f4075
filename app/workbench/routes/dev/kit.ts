import Route from '@ember/routing/route';
import { loadFeatureRecords } from 'Ashgrove/utils/record-store/feature-records';

/**
 * The workbench's pages draw controls that read the feature areas' record
 * types and the option tables' service, which load beside the first screen:
 * every page waits for them, signed in or not.
 */
export default class DevKitRoute extends Route {
  async beforeModel(): Promise<void> {
    await loadFeatureRecords();
  }
}
