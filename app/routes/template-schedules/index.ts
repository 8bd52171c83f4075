import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';

// `/template-schedules` names no template and had only an empty frame; the
// week templates are chosen and managed from the schedule board.
/** The bare templates address leads to the schedule board. */
export default class TemplateSchedulesIndexRoute extends Route {
  @service declare router: RouterService;

  redirect(): void {
    void this.router.replaceWith('schedules');
  }
}
