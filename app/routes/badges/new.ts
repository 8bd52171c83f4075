import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type BadgeModel from 'Ashgrove/models/badge';
import type LocationModel from 'Ashgrove/models/location';
import type BadgesNewController from 'Ashgrove/controllers/badges/new';
import type { PagedBadges } from 'Ashgrove/routes/badges';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import {
  badgeDraft,
  keepBadgeDraft,
  restoreBadgeDraft,
} from 'Ashgrove/utils/badges-draft';
import { peekDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';

const DRAFT = 'badges.new';

/** A new badge at the selected location, else the first the store holds. */
export default class BadgesNewRoute extends Route<BadgeModel | null> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  beforeModel(transition: Transition): void {
    if (!this.permissions.userCan('create', 'user')) {
      transition.abort();
      void this.router.transitionTo('dashboard');
    }
  }

  model(): BadgeModel | null {
    if (!this.permissions.userCan('create', 'user')) return null;
    const app = this.paramsFor('application') as { locationId?: unknown };
    const id = locationIdOf(app.locationId ?? this.current.locationId);
    const selected =
      id !== null
        ? (this.store.peekRecord(
            'location',
            String(id),
          ) as LocationModel | null)
        : null;
    const location =
      selected ??
      [...(this.store.peekAll('location') as Iterable<LocationModel>)][0] ??
      null;
    const badge = this.store.createRecord('badge', { location }) as BadgeModel;
    // a draft kept when the session ended under this dialog comes back
    restoreBadgeDraft(badge, peekDraft(DRAFT));
    return badge;
  }

  private withdrawDraft?: () => void;

  deactivate(transition?: Transition): void {
    super.deactivate(transition as Transition);
    takeDraft(DRAFT);
    this.withdrawDraft?.();
    this.withdrawDraft = undefined;
  }

  setupController(
    controller: Controller,
    model: BadgeModel | null,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    this.withdrawDraft?.();
    this.withdrawDraft = model
      ? keepBadgeDraft(DRAFT, () => badgeDraft(model))
      : undefined;
    (controller as BadgesNewController).badges = this.modelFor(
      'badges',
    ) as PagedBadges;
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
