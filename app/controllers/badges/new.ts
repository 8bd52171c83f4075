/*
 * Creates a badge in a dialog. `saveBadge` stores the record, brings the list and the badge's
 * location up to date, adds a notice and opens the new badge's holders. `shownBesideFields` sorts
 * the refusals the fields can show from the others; the edit dialog uses it too.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import { dropTask } from 'ember-concurrency';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import type BadgeModel from 'Ashgrove/models/badge';
import type { PagedBadges } from 'Ashgrove/routes/badges';
import { belongsToValue } from 'Ashgrove/utils/record-ids';
import { errorsOf } from 'Ashgrove/utils/locations/form-errors';
import { saveDialogRecord } from 'Ashgrove/utils/forms/save-dialog-record';

interface Reloadable {
  reload(): Promise<unknown>;
}

/** Whether a refusal's messages stand beside the dialog's fields. */
export function shownBesideFields(badge: BadgeModel): boolean {
  // One match is enough: messages under `location_id` alone give counts 0, 0 and 1, so true;
  // messages under a name not in this list give false.
  return ['name', 'location', 'location_id'].some(
    (name) => errorsOf(badge, name).length > 0,
  );
}

/** The new-badge dialog: saved, it leads on to the holders. */
export default class BadgesNewController extends Controller {
  @service declare router: RouterService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;

  declare model: BadgeModel;
  isNewController = true;
  /**
   * Null until it is assigned from outside this class; `saveBadge` then skips the list's update
   * and carries on.
   */
  badges: PagedBadges | null = null;
  showWarning = false;

  get badge(): BadgeModel {
    return this.model;
  }

  // each step waits for the one before; a failure stops there
  saveBadge = dropTask(async () => {
    const badge = this.model;
    const saved = await saveDialogRecord(badge, this.failures, () =>
      shownBesideFields(badge),
    );
    if (!saved) return;
    try {
      await this.badges?.update?.();
      // A badge without a location skips this reload. The badge is already stored here, so a
      // failure is reported and keeps the dialog open without the notice, but doesn't undo the
      // save.
      await belongsToValue<Reloadable>(badge, 'location')?.reload();
    } catch (error) {
      this.failures.report(error);
      return;
    }
    this.notifications.add(this.intl.t('pages.badges.created_badge'), {
      type: 'primary',
    });
    // Has to follow the save: the route needs the id that a new record gets from the server.
    await this.router.transitionTo('badges.badge.users', badge.id);
  });

  onEscapeKey = (): void => {
    void this.router.transitionTo('badges');
  };
}

declare module '@ember/controller' {
  interface Registry {
    'badges/new': BadgesNewController;
  }
}
