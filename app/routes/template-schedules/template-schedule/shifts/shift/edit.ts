import Route from '@ember/routing/route';
import { action } from '@ember/object';
import type Transition from '@ember/routing/transition';
import type TemplateShiftModel from 'Ashgrove/models/template-shift';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { guardedBy, scheduler } from 'Ashgrove/utils/router/route-right';

/**
 * The edit form of a template shift (week and day scale). However it is left,
 * unsaved changes go back to the stored values, so a cancelled edit never
 * shows on the grid or in the details as if it were saved.
 */
// a scheduler's form: anybody else stays on the template they came from
@guardedBy(scheduler, { stay: true })
export default class TemplateShiftEditRoute extends Route<TemplateShiftModel> {
  model(): TemplateShiftModel {
    return this.modelFor(
      this.routeName.replace(/\.edit$/, ''),
    ) as TemplateShiftModel;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
