import Service from '@ember/service';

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
}

declare module '@ember/service' {
  interface Registry {
    'location-model': LocationModelService;
  }
}
