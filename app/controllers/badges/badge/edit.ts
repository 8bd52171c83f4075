/*
 * Keeps one badge's edit dialog going: `model` is the record, `saveBadge` stores its edits and
 * `delete` destroys it, and both leave for the badges list once their request has succeeded. If
 * the request fails, the task ends early and the dialog stays open. Both are drop tasks, so a
 * second click during a running save or deletion is ignored instead of sending the request twice.
 * `showWarning` holds whether the deletion's confirmation is open.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import { dropTask } from 'ember-concurrency';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import type BadgeModel from 'Ashgrove/models/badge';
import { shownBesideFields } from 'Ashgrove/controllers/badges/new';
import { saveDialogRecord } from 'Ashgrove/utils/forms/save-dialog-record';

/** The edit dialog of one badge, with its deletion. */
export default class BadgesBadgeEditController extends Controller {
  @service declare router: RouterService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;

  declare model: BadgeModel;
  isNewController = false;
  @tracked showWarning = false;

  get badge(): BadgeModel {
    return this.model;
  }

  saveBadge = dropTask(async () => {
    const badge = this.model;
    const saved = await saveDialogRecord(badge, this.failures, () =>
      shownBesideFields(badge),
    );
    if (!saved) return;
    await this.router.transitionTo('badges');
  });

  toggleWarning = (shown: boolean): void => {
    this.showWarning = shown;
  };

  delete = dropTask(async () => {
    const badge = this.model;
    // Read before the deletion, because the notice that needs it is added after the record is
    // gone.
    const name = badge.name ?? '';
    try {
      await badge.destroyRecord();
    } catch (error) {
      // the confirmation stays open for another try
      this.failures.report(error);
      // A failed deletion leaves the record marked as deleted; the rollback brings it back to its
      // last stored values, dropping unsaved edits too. A record already being torn down is left
      // alone, as it can't be rolled back.
      if (!badge.isDestroyed && !badge.isDestroying) badge.rollbackAttributes();
      return;
    }
    this.showWarning = false;
    await this.router.transitionTo('badges');
    this.notifications.add(
      this.intl.t('pages.badges.badge.edit.badge_deleted', { badgeName: name }),
      { type: 'warning' },
    );
  });

  onEscapeKey = (): void => {
    void this.router.transitionTo('badges');
  };
}

declare module '@ember/controller' {
  interface Registry {
    'badges/badge/edit': BadgesBadgeEditController;
  }
}
