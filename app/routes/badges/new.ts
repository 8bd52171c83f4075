/*
 * Creates an unsaved badge for the form and gives the controller the parent route's list beside
 * it. The model hook picks a location, creates the record and then lays a kept draft over it; the
 * draft registered for the form uses the same key. The model is null for a user without the right,
 * and the draft code allows for that.
 */
import type Controller from '@ember/controller';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type BadgeModel from 'Ashgrove/models/badge';
import type BadgesNewController from 'Ashgrove/controllers/badges/new';
import type { PagedBadges } from 'Ashgrove/routes/badges';
import { locationForNewRecord } from 'Ashgrove/utils/locations/location-for-new-record';
import FormRoute from 'Ashgrove/utils/router/form-route';
import { badgeDraft, restoreBadgeDraft } from 'Ashgrove/utils/badges-draft';
import { peekDraft } from 'Ashgrove/utils/forms/form-drafts';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

const DRAFT = 'badges.new';

/** A new badge at the selected location, else the first the store holds. */
@guardedBy(can('create', 'user'))
export default class BadgesNewRoute extends FormRoute<BadgeModel | null> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  model(): BadgeModel | null {
    // Asked before createRecord, so a user without the right leaves no unsaved badge in the store.
    if (!this.permissions.userCan('create', 'user')) return null;
    const app = this.paramsFor('application') as { locationId?: unknown };
    // The address's location wins; ?? falls back to the current one on null or undefined only, so
    // an empty string would be passed on as it is.
    const location = locationForNewRecord(
      this.store,
      app.locationId ?? this.current.locationId,
    );
    const badge = this.store.createRecord('badge', { location }) as BadgeModel;
    // a draft kept when the session ended under this dialog comes back
    restoreBadgeDraft(badge, peekDraft(DRAFT));
    return badge;
  }

  setupController(
    controller: Controller,
    model: BadgeModel | null,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    (controller as BadgesNewController).badges = this.modelFor(
      'badges',
    ) as PagedBadges;
  }

  protected keepFormDraft(_controller: Controller, model: BadgeModel | null) {
    // The callback reads the badge when it is called, not when it is registered, so it picks up
    // later edits.
    return this.draftUntilLeft(DRAFT, () => (model ? badgeDraft(model) : {}));
  }
}
