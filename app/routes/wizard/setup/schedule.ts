/*
 * Settles which location and which schedule the last step works on. The model hook gets a location
 * from locationFor, which may also change the selected location, and goes back to the locations
 * step unless that location is saved and has departments. It then asks the service for schedules
 * and prepares a new record only when none is picked. That record may never be saved, so
 * resetController unloads it on leaving.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type LocationModel from 'Ashgrove/models/location';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type WizardSetupScheduleController from 'Ashgrove/controllers/wizard/setup/schedule';
import heldLocations, {
  hasDepartments,
} from 'Ashgrove/utils/onboarding/held-locations';
import { transitionLocationId } from 'Ashgrove/utils/schedules/month';
import toText from 'Ashgrove/utils/object/to-text';
import {
  firstScheduleQuery,
  newFirstSchedule,
  pickFirstSchedule,
} from 'Ashgrove/utils/schedules/first-schedule';

export interface WizardScheduleModel {
  schedule: ScheduleModel;
  location: LocationModel;
}

/** The wizard's last step: the location's coming schedule, or a new one for next week. */
export default class WizardSetupScheduleRoute extends Route<
  WizardScheduleModel | undefined
> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  /** The selected location (the one the address names first), else the store's first. */
  locationFor(transition: Transition): LocationModel | undefined {
    const id = toText(
      transitionLocationId(transition, this.current.locationId),
    );
    // peekRecord looks only in the store and sends no request, so an id that is not loaded gives
    // null and the first held location is used instead.
    const selected = id
      ? (this.store.peekRecord('location', id) as LocationModel | null)
      : null;
    if (selected && !selected.isNew) return selected;
    const [first] = heldLocations(this.store);
    // a selection takes only a saved location
    if (first && !first.isNew) this.current.location = first;
    return first;
  }

  async model(
    _params: unknown,
    transition: Transition,
  ): Promise<WizardScheduleModel | undefined> {
    const location = this.locationFor(transition);
    if (!location || location.isNew || !hasDepartments(location)) {
      // With no location to show, the model is undefined, which is why resetController reads the
      // schedule through optional chaining.
      this.router.replaceWith('wizard.setup.locations');
      return undefined;
    }
    const query = firstScheduleQuery(String(location.id)) as never;
    const found = (await this.store.query(
      'schedule',
      query,
    )) as unknown as Iterable<ScheduleModel>;
    // The right-hand side runs only when the pick gives null or undefined, so a found schedule
    // never leaves a spare new record behind in the store.
    const schedule =
      pickFirstSchedule([...found]) ?? newFirstSchedule(this.store, location);
    return { schedule, location };
  }

  setupController(
    controller: WizardSetupScheduleController,
    model: WizardScheduleModel | undefined,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    controller.failure = '';
  }

  resetController(controller: WizardSetupScheduleController): void {
    // a new schedule never saved goes; the next entry prepares one afresh
    const schedule = controller.model?.schedule;
    // A record stays new while its create request is still running, so without the isSaving check
    // leaving in the middle of a save would unload a record whose answer is yet to come.
    if (schedule?.isNew && !schedule.isDestroyed && !schedule.isSaving)
      schedule.unloadRecord();
  }
}
