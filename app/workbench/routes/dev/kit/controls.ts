import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type DepartmentModel from 'Ashgrove/models/department';

export interface ControlsModel {
  /** a department the service refused: blank name, a colour that is no colour */
  refused: DepartmentModel;
}

/**
 * The controls page shows the error displays on a record the service refused, as
 * a form would after a failed save. Signed out, the service answers 401 instead of
 * field errors; the record then gets the same errors locally so the page still
 * shows each state. The colour always carries a second message, for the
 * multi-line tooltip.
 */
export default class DevKitControlsRoute extends Route<ControlsModel> {
  @service declare store: StoreService;
  private refused: DepartmentModel | null = null;

  async model(): Promise<ControlsModel> {
    const refused = this.store.createRecord('department', {
      name: '',
      color: 'not a colour',
    }) as DepartmentModel;
    try {
      await refused.save();
    } catch {
      // the refusal is what the page shows
    }
    if (refused.errors.length === 0) {
      refused.errors.add('name', "can't be blank");
      refused.errors.add('color', 'is invalid');
    }
    // a second message on one field, for the tooltip's lines
    refused.errors.add('color', 'must be six hex digits');
    this.refused = refused;
    return { refused };
  }

  /** The refused record is the page's own: it leaves the store with the page. */
  deactivate(): void {
    this.refused?.unloadRecord();
    this.refused = null;
  }
}
