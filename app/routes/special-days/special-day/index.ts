import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type SpecialDayModel from 'Ashgrove/models/special-day';

/**
 * A special day's own address has no page of its own: it opens the day's
 * form, where the day is shown and changed (the details sheet sends a
 * scheduler there too), rather than an empty page under the bars.
 */
export default class SpecialDayIndexRoute extends Route {
  @service declare router: RouterService;

  redirect(): void {
    const specialDay = this.modelFor(
      'special-days.special-day',
    ) as SpecialDayModel;
    void this.router.replaceWith('special-days.special-day.edit', specialDay);
  }
}
