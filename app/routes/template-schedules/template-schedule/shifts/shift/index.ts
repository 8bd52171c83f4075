import Route from '@ember/routing/route';
import type TemplateShiftModel from 'Ashgrove/models/template-shift';

/** The details of a template shift over the week or the day of a week template. */
export default class TemplateShiftDetailsRoute extends Route<TemplateShiftModel> {
  model(): TemplateShiftModel {
    return this.modelFor(
      this.routeName.replace(/\.index$/, ''),
    ) as TemplateShiftModel;
  }
}
