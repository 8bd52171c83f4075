import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type PermissionsService from 'Ashgrove/services/permissions';
import type LocationModel from 'Ashgrove/models/location';
import type LocationEditController from 'Ashgrove/controllers/locations/location/edit';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import {
  keepDraft,
  peekDraft,
  takeDraft,
} from 'Ashgrove/utils/forms/form-drafts';
import {
  locationDraft,
  restoreLocationDraft,
} from 'Ashgrove/utils/locations/location-draft';
import { guardedBy, can } from 'Ashgrove/utils/router/route-right';

const draftKey = (id: unknown) => `locations.edit.${String(id)}`;

type EditDraft = {
  location?: Record<string, unknown>;
  /** the delete dialog, open with what was typed into it */
  confirmation?: string | null;
} & Record<string, unknown>;

/** The edit page's fields: the list's, without the DATEV client number. */
export const EDIT_LOCATION_FIELDS =
  'active_users_count,allow_application,allow_overlapping_assignments,allow_self_assign,allow_self_remove,applications_visible,assignments_visible,created_at,default_event_minutes,default_view,departments_count,first_day_of_week,logo,manners_address,max_time,max_user_swap_count,min_time,name,notes_visible,self_assign_until_duration,self_remove_until_duration,shift_default_ends_at_duration,shift_default_intermission_duration,shift_default_starts_at_duration,show_absences,show_event_header,show_special_days,slot_minutes,swap_allowed_before_duration,swap_shifts,updated_at,users_sort_by,users_visibility,visible_days';

/**
 * The location loaded afresh with the form's fields; the answer updates the
 * list's record, so the row shows what the page edits. Only those who may
 * change locations reach it; the service still decides on the save.
 */
@guardedBy(can('update', 'location'))
export default class LocationsLocationEditRoute extends Route<LocationModel | null> {
  @service declare store: StoreService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  async model(): Promise<LocationModel | null> {
    if (!this.permissions.userCan('update', 'location')) return null;
    const { location_id } = this.paramsFor('locations.location') as {
      location_id: string;
    };
    const location = (await this.store.queryRecord('location', {
      location_id,
      'fields[location]': EDIT_LOCATION_FIELDS,
    })) as LocationModel;
    // a draft kept when the session ended on this page comes back
    const draft = peekDraft<EditDraft>(draftKey(location_id));
    restoreLocationDraft(location, draft?.location);
    return location;
  }

  private withdrawDraft?: () => void;

  deactivate(transition?: Transition): void {
    super.deactivate(transition as Transition);
    const { location_id } = this.paramsFor('locations.location') as {
      location_id: string;
    };
    takeDraft(draftKey(location_id));
    this.withdrawDraft?.();
    this.withdrawDraft = undefined;
  }

  // every opening starts with the delete dialog closed and empty
  setupController(
    controller: Controller,
    model: LocationModel | null,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    const page = controller as LocationEditController;
    page.closeDeleteModal();
    this.withdrawDraft?.();
    this.withdrawDraft = undefined;
    if (!model) return;
    const key = draftKey(model.id);
    const kept = peekDraft<EditDraft>(key);
    if (typeof kept?.confirmation === 'string') {
      page.showDeleteModal = true;
      page.locationNameConfirmation = kept.confirmation;
    }
    this.withdrawDraft = keepDraft(key, () => ({
      location: locationDraft(model),
      confirmation: page.showDeleteModal ? page.locationNameConfirmation : null,
    }));
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
