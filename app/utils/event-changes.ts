/*
 * Holds a fixed table, keyed by record type and then attribute, that decides which logged changes
 * a history shows and how each one is displayed, together with the lookups that read it. A change
 * map first goes through `listedChanges`, which turns the event's type name into a table key with
 * `recordTypeOf` and drops the attributes the table does not list. `changeDefinitionFor` then
 * gives the display definition of one attribute, but it expects the key already converted. The
 * table is the one piece of shared state, and none of the functions here changes it.
 */
import { dasherize, underscore } from '@ember/string';

/**
 * The closed set of display kinds: the table is typed with it, so a misspelt kind does not
 * compile. "default" has two roles: `changeDefinitionFor` falls back to it, and the table also
 * lists it outright for `desired_coverage` of a shift, which is what lets that attribute through
 * `listedChanges`.
 */
export type ChangeKind =
  | 'date'
  | 'duration'
  | 'boolean'
  | 'diff'
  | 'translatedValue'
  | 'model'
  | 'color'
  | 'dayOfWeek'
  | 'default';

/**
 * The table pairs these as seconds to hours, seconds to days, and minutes to minutes; in the last
 * pair the logged number is already in the unit shown.
 */
export type DurationUnit = 'seconds' | 'minutes' | 'hours' | 'days';

/** How the change history shows one attribute's old and new value. */
export interface ChangeDefinition {
  /**
   * Decides which of the optional fields below matter: "date", "translatedValue" and "model"
   * entries carry `argument`, "duration" entries carry `from` and `to`, and the other kinds stand
   * alone. The type does not enforce this, so a "date" without a format still compiles. The
   * translation prefixes in the table end in a dot, ready for the value to be appended.
   */
  type: ChangeKind;
  /** The date format, translation-key prefix or referenced record type. */
  argument?: string;
  /** For durations: the unit logged and the unit shown. */
  from?: DurationUnit;
  /**
   * With `from` "seconds" and `to` "hours", a logged 7200 stands for 2 hours. Nothing is converted
   * here; the definition only names the two units.
   */
  to?: DurationUnit;
}

/**
 * Requires both units, which the interface leaves optional, so an entry made this way cannot lack
 * one. It has to stay above the table, because the table calls it while the module loads and a
 * `const` function cannot be used before its declaration.
 */
const duration = (from: DurationUnit, to: DurationUnit): ChangeDefinition => ({
  type: 'duration',
  from,
  to,
});

/**
 * Per record type (snake case) and attribute (as the change map names it):
 * which logged changes the history shows, and how. Attributes that are not
 * listed are left out of the event log.
 */
const EVENT_CHANGES: Readonly<
  Record<string, Readonly<Record<string, ChangeDefinition>>>
> = {
  absence: {
    starts_at: { type: 'date', argument: 'L LT' },
    ends_at: { type: 'date', argument: 'L LT' },
    adjusted_duration: duration('seconds', 'days'),
    paid: { type: 'boolean' },
    vacation: { type: 'boolean' },
    all_day: { type: 'boolean' },
    attachable: { type: 'boolean' },
    commentable: { type: 'boolean' },
    user_selectable: { type: 'boolean' },
    include_weekends: { type: 'boolean' },
    color: { type: 'color' },
    name: { type: 'diff' },
    visibility: { type: 'diff' },
    justification: { type: 'diff' },
    state: { type: 'translatedValue', argument: 'ressources.absences.values.' },
    absence_type_id: { type: 'model', argument: 'absence-type' },
    applicant_id: { type: 'model', argument: 'user' },
  },
  user: {
    email: { type: 'diff' },
    firstName: { type: 'diff' },
    lastName: { type: 'diff' },
    image: { type: 'diff' },
    locale: { type: 'diff' },
    customId: { type: 'diff' },
    company: { type: 'diff' },
    city: { type: 'diff' },
    zip: { type: 'diff' },
    country: { type: 'diff' },
    phoneNumberMobile: { type: 'diff' },
    phoneNumberOffice: { type: 'diff' },
    street: { type: 'diff' },
    additionalStreet: { type: 'diff' },
    birthday: { type: 'diff' },
    role: {
      type: 'translatedValue',
      argument: 'ressources.users.values.role.',
    },
    invitationState: {
      type: 'translatedValue',
      argument: 'ressources.users.values.state.',
    },
    maxDurationPerMonth: duration('seconds', 'hours'),
    maxVacationDuration: duration('seconds', 'hours'),
    maxDurationPerWeek: duration('seconds', 'hours'),
    transferredAbsencesHoursFromYear: duration('seconds', 'hours'),
    transferredAbsencesHours: duration('seconds', 'hours'),
    commentable: { type: 'boolean' },
    attachable: { type: 'boolean' },
    createdAt: { type: 'date', argument: 'L LT' },
    updatedAt: { type: 'date', argument: 'L LT' },
    lockedAt: { type: 'date', argument: 'L LT' },
    confirmedAt: { type: 'date', argument: 'L LT' },
  },
  news_item: {
    title: { type: 'diff' },
    body: { type: 'diff' },
    attachment_file_name: { type: 'diff' },
    send_to_all_locations: { type: 'boolean' },
    commentable: { type: 'boolean' },
    attachable: { type: 'boolean' },
  },
  department: {
    primary_color: { type: 'color' },
    name: { type: 'diff' },
  },
  application: {
    attended: { type: 'boolean' },
    cached_total_duration: duration('seconds', 'hours'),
    intermission: duration('minutes', 'minutes'),
  },
  shift: {
    open_end: { type: 'boolean' },
    starts_at: { type: 'date', argument: 'L LT' },
    ends_at: { type: 'date', argument: 'L LT' },
    desired_coverage: { type: 'default' },
    note: { type: 'diff' },
    shift_category_id: { type: 'model', argument: 'department' },
    intermission: duration('minutes', 'minutes'),
  },
  schedule: {
    eop: { type: 'date', argument: 'dd L' },
    bop: { type: 'date', argument: 'dd L' },
    self_remove_until_duration: duration('seconds', 'hours'),
    template: { type: 'diff' },
    max_user_swap_count: { type: 'diff' },
    manners_address: { type: 'diff' },
    name: { type: 'diff' },
    min_time: { type: 'diff' },
    max_time: { type: 'diff' },
    logo_file_name: { type: 'diff' },
    applications_visible: { type: 'boolean' },
    assignments_visible: { type: 'boolean' },
    swap_shifts: { type: 'boolean' },
    allow_overlapping_assignments: { type: 'boolean' },
    notes_visible: { type: 'boolean' },
    allow_self_assign: { type: 'boolean' },
    allow_self_remove: { type: 'boolean' },
    first_day_of_week: { type: 'dayOfWeek' },
    users_visibility: {
      type: 'translatedValue',
      argument: 'ressources.locations.attributes.manners_address_options.',
    },
    state: {
      type: 'translatedValue',
      argument: 'ressources.schedules.values.',
    },
  },
  location: {
    users_sort_by: {
      type: 'translatedValue',
      argument: 'ressources.locations.values.',
    },
    manners_address: {
      type: 'translatedValue',
      argument: 'ressources.locations.values.manners_address_options.',
    },
    users_visibility: {
      type: 'translatedValue',
      argument: 'ressources.locations.attributes.manners_address_options.',
    },
    name: { type: 'diff' },
    min_time: { type: 'diff' },
    max_time: { type: 'diff' },
    logo_file_name: { type: 'diff' },
    applications_visible: { type: 'boolean' },
    assignments_visible: { type: 'boolean' },
    swap_shifts: { type: 'boolean' },
    allow_overlapping_assignments: { type: 'boolean' },
    notes_visible: { type: 'boolean' },
    allow_self_assign: { type: 'boolean' },
    allow_self_remove: { type: 'boolean' },
    first_day_of_week: { type: 'dayOfWeek' },
  },
  work_timer: {
    state: {
      type: 'translatedValue',
      argument: 'ressources.work_timers.values.state.',
    },
    cached_total_duration: duration('seconds', 'hours'),
    cached_net_duration: duration('seconds', 'hours'),
  },
  work_time_account_setting: {
    calculateOvertimeIntervallType: {
      type: 'translatedValue',
      argument: 'ressources.work_time_accounts.attributes.',
    },
    dataSource: { type: 'diff' },
    wday: { type: 'diff' },
    mday: { type: 'diff' },
    startAbsenceDuration: duration('seconds', 'hours'),
    startNetDuration: duration('seconds', 'hours'),
    startPlannedNetDuration: duration('seconds', 'hours'),
    averageWorkingDayDuration: duration('seconds', 'hours'),
    duration: duration('seconds', 'hours'),
    maxDurationPerWorkingMonth: duration('seconds', 'hours'),
    maxDurationPerWorkingWeek: duration('seconds', 'hours'),
    maxDurationPerWorkingYear: duration('seconds', 'hours'),
    featureEnabled: { type: 'boolean' },
    annualAbsenceCalculation: { type: 'boolean' },
    enableStartParams: { type: 'boolean' },
    paidBreak: { type: 'boolean' },
    paidPublicHoliday: { type: 'boolean' },
    trackOvertime: { type: 'boolean' },
    createdAt: { type: 'date', argument: 'L LT' },
    updatedAt: { type: 'date', argument: 'L LT' },
  },
  transferred_vacation_duration: {
    max_duration_in_days: { type: 'diff' },
    duration_in_days: { type: 'diff' },
    approved_absences_in_days: { type: 'diff' },
  },
};

/**
 * `Readonly` covers the two levels of keys at compile time only; the definition objects themselves
 * stay writable. An importer that changed one would change it for every later lookup.
 */
export default EVENT_CHANGES;

/** "ShiftCategory" gives "department", "NewsItem" gives "news_item". */
export function recordTypeOf(eventableType: string | null | undefined): string {
  // Dasherizing first lets "ShiftCategory" and "shift_category" both match the replacement. A
  // missing type becomes the empty string, which is no key of the table.
  const dashed = dasherize(String(eventableType ?? '')).replace(
    'shift-category',
    'department',
  );
  // Turns the dashes back into the underscores of the table's keys: "NewsItem" became "news-item"
  // and ends as "news_item".
  return underscore(dashed);
}

/** The definition of one attribute's change; the kind "default" when the table has none. */
export function changeDefinitionFor(
  recordType: string,
  attribute: string,
): ChangeDefinition {
  // `recordType` must already be a table key, as `recordTypeOf` returns it: a raw "ShiftCategory"
  // finds no entry and yields "default" even for `name`. The attribute must match in spelling too,
  // since `user` lists `firstName` while `shift` lists `starts_at`.
  return EVENT_CHANGES[recordType]?.[attribute] ?? { type: 'default' };
}

/** The change map reduced to the attributes the table lists for the type; nothing for an unlisted type or an empty map. */
export function listedChanges<C>(
  eventableType: string | null | undefined,
  changes: Record<string, C> | null | undefined,
): Record<string, C> | undefined {
  // Takes the raw type name and converts it itself, so "ShiftCategory" is filtered by the
  // `department` entry, which lets only `primary_color` and `name` through.
  const entry = EVENT_CHANGES[recordTypeOf(eventableType)];
  // `undefined` covers an unlisted type and a missing or empty map. A map whose attributes are all
  // unlisted passes this check and comes out as an empty object, so callers have to expect both
  // results.
  if (!entry || !changes || Object.keys(changes).length === 0) return undefined;
  // Builds a new object and leaves the given map untouched; the kept values are the same
  // references. For a news item, `title` and `updated_at` are reduced to `title`. `Object.hasOwn`
  // keeps names inherited from `Object.prototype`, such as "constructor", from counting as listed.
  return Object.fromEntries(
    Object.entries(changes).filter(([name]) => Object.hasOwn(entry, name)),
  );
}
