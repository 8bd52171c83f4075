import Service, { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';
import type StoreService from 'Ashgrove/services/store';

const DEFAULT_LOCATION_ATTRS = [
  'active_users_count',
  'allow_application',
  'allow_overlapping_assignments',
  'allow_self_assign',
  'allow_self_remove',
  'applications_visible',
  'assignments_visible',
  'created_at',
  'datev_client_number',
  'default_event_minutes',
  'default_view',
  'departments_count',
  'first_day_of_week',
  'logo',
  'manners_address',
  'max_time',
  'max_user_swap_count',
  'min_time',
  'name',
  'notes_visible',
  'self_assign_until_duration',
  'self_remove_until_duration',
  'shift_default_ends_at_duration',
  'shift_default_intermission_duration',
  'shift_default_starts_at_duration',
  'show_absences',
  'show_event_header',
  'show_special_days',
  'slot_minutes',
  'swap_allowed_before_duration',
  'swap_shifts',
  'updated_at',
  'users_sort_by',
  'users_visibility',
  'visible_days',
];

/** The location fields that location lists ask for (`fields[location]`). */
export default class LocationModelService extends Service {
  // An arrow, so callers can hand the operation itself to a query.
  defaultLocationAttrs = (): string[] => [...DEFAULT_LOCATION_ATTRS];

  @service declare current: CurrentService;
  @service declare store: StoreService;

  /**
   * The account's locations with the default fields. The signed-in context
   * has read this very list as the page started, so a list drawn with the
   * page takes that one (the schedules menu used to ask for it again as the
   * bar drew); without a list from the context it asks the service.
   */
  async defaultList<T = unknown>(): Promise<T[]> {
    const known = this.current.locations;
    if (known) return [...(known as unknown as T[])];
    return [
      ...((await this.store.query('location', {
        'fields[location]': this.defaultLocationAttrs().join(','),
      })) as unknown as Iterable<T>),
    ];
  }
}

declare module '@ember/service' {
  interface Registry {
    'location-model': LocationModelService;
  }
}
