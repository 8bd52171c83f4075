import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { htmlSafe, type SafeString } from '@ember/template';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import { dropTask } from 'ember-concurrency';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import type LocationModel from 'Ashgrove/models/location';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';
import { refusalDetails } from 'Ashgrove/utils/locations/refusal-details';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';

/** Names compare without blanks at the ends and without case. */
export function sameLocationName(name: unknown, typed: unknown): boolean {
  const clean = (value: unknown) =>
    (typeof value === 'string' ? value : '').trim().toLowerCase();
  return clean(name) === clean(typed);
}

/** The edit page of one location: its save and its deletion behind the typed name. */
export default class LocationsLocationEditController extends Controller {
  @service declare router: RouterService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;

  declare model: LocationModel;

  @tracked showDeleteModal = false;
  @tracked locationNameConfirmation = '';
  @tracked locationNameWrong = false;

  get location(): LocationModel {
    return this.model;
  }

  /** the name as stored, not as being typed: the page's heading */
  get storedName(): string {
    const changed = this.model?.changedAttributes?.()['name'] as
      [string | null, string | null] | undefined;
    return (changed ? changed[0] : this.model?.name) ?? '';
  }

  get canDestroy(): boolean {
    return this.permissions.userCan('destroy', 'location');
  }

  get isBusy(): boolean {
    return (
      this.model?.isSaving === true || this.deleteLocation.isRunning === true
    );
  }

  /** The warning's markup is the translation's; the name goes in as text. */
  get destroyWarning(): SafeString {
    return htmlSafe(
      this.intl.t('pages.location.location.edit.destroy_warning', {
        locationName: escapeExpression(this.model?.name ?? ''),
      }),
    );
  }

  /** Tells a refusal by its details, anything else in the failures' own words. */
  private tell(error: unknown): void {
    const details = refusalDetails(error);
    if (details) this.notifications.add(details, { type: 'warning' });
    else this.failures.report(error);
  }

  save = dropTask(async () => {
    // a field still holding a text it refused: the record holds its last number
    if (pointToRefusedField()) return;
    try {
      await this.model.save();
    } catch (error) {
      this.tell(error);
      return;
    }
    await this.router.transitionTo('locations');
  });

  openDeleteModal = (): void => {
    if (this.canDestroy) this.showDeleteModal = true;
  };

  closeDeleteModal = (): void => {
    this.locationNameConfirmation = '';
    this.showDeleteModal = false;
    this.locationNameWrong = false;
  };

  setConfirmation = (event: Event): void => {
    this.locationNameConfirmation = (event.target as HTMLInputElement).value;
  };

  deleteLocation = dropTask(async () => {
    const location = this.model;
    const typed = this.locationNameConfirmation;
    if (!sameLocationName(location.name, typed)) {
      this.locationNameWrong = true;
      return;
    }
    if (!this.canDestroy) return;
    const wasSelected = String(this.current.locationId) === String(location.id);
    try {
      await location.destroyRecord();
    } catch (error) {
      // the dialog stays open with the typed text
      this.tell(error);
      if (!location.isDestroyed && !location.isDestroying)
        location.rollbackAttributes();
      return;
    }
    this.locationNameConfirmation = '';
    this.showDeleteModal = false;
    this.locationNameWrong = false;
    if (wasSelected) this.current.locationId = '';
    await this.router.transitionTo('locations');
    this.notifications.add(
      htmlSafe(
        this.intl.t('pages.location.location.edit.location_deleted', {
          locationName: escapeExpression(typed),
        }),
      ),
      { type: 'warning' },
    );
  });

  onDeleteKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape' && !this.isBusy) this.closeDeleteModal();
  };
}

declare module '@ember/controller' {
  interface Registry {
    'locations/location/edit': LocationsLocationEditController;
  }
}
