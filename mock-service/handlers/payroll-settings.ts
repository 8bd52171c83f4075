/*
 * Answers mocked HTTP requests for payroll settings, wage supplements with their scopes, and wage
 * calculation rules, by reading and changing rows of the in-memory tables behind db. A write finds
 * the row within the caller's account, applies the permission checks, reads the body and hands it
 * to a validator that returns either null or a map of messages per field. Only after null does the
 * handler copy the permitted fields, call db.written() and render the row. That order matters,
 * because the copying step converts id lists without checking them again. The v3 half works on
 * plain JSON bodies, while the v4 half reads attributes and relationships separately and keeps all
 * scope kinds in one table, told apart by their type column.
 */
import { http, HttpResponse } from 'msw';
import { mayActOnId } from '../lib/acting-on.ts';
import { db, type Row } from '../db.ts';
import {
  attributesOf,
  defineResource,
  type ResourceDef,
  v4List,
} from '../lib/jsonapi.ts';
import {
  notFound,
  readJson,
  v3Invalid,
  v3List,
  v4Invalid,
} from '../lib/responses.ts';
import {
  findOfAccount,
  member,
  nowIso,
  ofAccount,
  text,
} from '../lib/records.ts';
import {
  isIsoTime,
  isScheduler,
  isWholeNumber,
  wireView,
} from '../lib/payroll.ts';

const INTERVALS = [
  'max_duration_per_working_day',
  'max_duration_per_working_week',
  'max_duration_per_working_month',
  'max_duration_per_working_year',
];
const PERIODS = ['year', 'month', 'week', 'day'];

/**
 * The body keys that may reach a stored setting. pickFields drops everything else, so a client
 * cannot overwrite id, account_id or the timestamps by sending them.
 */
const SETTING_FIELDS = [
  'calculate_overtime_intervall_type',
  'duration_type',
  'average_working_day_duration',
  'duration',
  'data_source',
  'max_duration_per_working_month',
  'max_duration_per_working_week',
  'max_duration_per_working_year',
  'wday',
  'mday',
  'start_absence_duration',
  'start_net_duration',
  'start_planned_net_duration',
  'feature_enabled',
  'annual_absence_calculation',
  'enable_start_params',
  'paid_break',
  'paid_public_holiday',
  'track_overtime',
  'holidays',
  'working_days_target_duration',
  'absence_scope',
  'work_timer_scope',
  'starts_at_year',
  'starts_at_month',
  'hourly_rate_cents',
  'hourly_base_wage',
  'hourly_overtime_wage',
  'activate_wage_calculation',
  'wage_supplement_ids',
  'wage_currency',
  'auto_approval_due_days',
  'auto_overtime_max_amount',
  'auto_overtime_amount_type',
  'auto_overtime_rule',
  'enable_auto_overtime_booking',
  'enable_overtime_balance_start_params',
  'start_overtime_balance_duration',
  'overtime_balance_starts_at',
  'user_id',
];

/**
 * Durations checked for type and sign when they are sent. Null is accepted for each of them, and a
 * key left out is not looked at.
 */
const NON_NEGATIVE_SECONDS = [
  'average_working_day_duration',
  'max_duration_per_working_month',
  'max_duration_per_working_week',
  'max_duration_per_working_year',
  'start_absence_duration',
  'start_net_duration',
  'start_planned_net_duration',
];

/**
 * Allowed values per setting. settingErrors loops over this map, so a new entry here is enough to
 * have another field checked.
 */
const CHOICES: Record<string, string[]> = {
  calculate_overtime_intervall_type: INTERVALS,
  duration_type: PERIODS,
  data_source: ['applications', 'work_timers'],
  absence_scope: ['approved', 'all'],
  work_timer_scope: ['verified', 'all'],
  auto_overtime_amount_type: ['absolute', 'percentage'],
  auto_overtime_rule: [
    'deposit_overtime',
    'payout_overtime',
    'without_constraint',
  ],
};

/**
 * Collects every problem rather than stopping at the first, and returns null when there is none. A
 * null row means create; otherwise row is the stored setting and the body may be partial. Some
 * checks look only at what was sent, others at the state that would result from the write, through
 * value().
 */
function settingErrors(
  user: Row,
  body: Record<string, unknown>,
  row: Row | null,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  // Presence decides, not truthiness: a key sent as null hides the stored value. With
  // duration_type 'week' stored, a body of { duration_type: null } gives null, and an empty body
  // gives 'week'.
  const value = (key: string) => (key in body ? body[key] : row?.[key]);
  // On update only the keys that were sent are checked, so a stored value never blocks an
  // unrelated change. Null and undefined pass here; the loop below deals with what a new setting
  // must have.
  for (const [key, list] of Object.entries(CHOICES))
    if (
      (!row || key in body) &&
      value(key) !== null &&
      value(key) !== undefined &&
      !list.includes(text(value(key)))
    )
      errors[key] = ['is not included in the list'];
  // Needed on create only. This runs after the list check and assigns outright, so an empty value
  // ends with the blank message instead of the list message.
  for (const key of [
    'calculate_overtime_intervall_type',
    'duration_type',
    'data_source',
  ])
    if (!row && !value(key)) errors[key] = ["can't be blank"];
  // The whole-number test comes first so that the comparison only sees values that passed it. Zero
  // is fine here, even for the monthly maximum, which has a stricter rule further down.
  for (const key of NON_NEGATIVE_SECONDS)
    if (
      key in body &&
      body[key] !== null &&
      !(isWholeNumber(body[key]) && body[key] >= 0)
    )
      errors[key] = ['must be a whole number of seconds, 0 or more'];
  // Null is refused for these, unlike for the durations above, because its typeof is not 'number'.
  // Negative amounts pass. The finite test matters even for JSON input, since a literal such as
  // 1e999 parses to Infinity.
  for (const key of [
    'hourly_base_wage',
    'hourly_overtime_wage',
    'auto_overtime_max_amount',
    'start_overtime_balance_duration',
    'hourly_rate_cents',
  ])
    if (
      key in body &&
      (typeof body[key] !== 'number' || !Number.isFinite(body[key]))
    )
      errors[key] = ['is not a number'];
  if (
    'mday' in body &&
    body['mday'] !== null &&
    !(isWholeNumber(body['mday']) && body['mday'] >= 1 && body['mday'] <= 31)
  )
    errors['mday'] = ['must be between 1 and 31'];
  if (
    'starts_at_month' in body &&
    body['starts_at_month'] !== null &&
    !(
      isWholeNumber(body['starts_at_month']) &&
      body['starts_at_month'] >= 1 &&
      body['starts_at_month'] <= 12
    )
  )
    errors['starts_at_month'] = ['must be between 1 and 12'];
  // Checks the shape only: three lower-case letters. 'eur' passes and 'EUR' does not.
  if (
    'wage_currency' in body &&
    body['wage_currency'] !== null &&
    !/^[a-z]{3}$/.test(text(body['wage_currency']))
  )
    errors['wage_currency'] = ['is not a currency code'];
  if (
    'auto_approval_due_days' in body &&
    body['auto_approval_due_days'] !== null &&
    !(
      isWholeNumber(body['auto_approval_due_days']) &&
      body['auto_approval_due_days'] > 0
    )
  )
    errors['auto_approval_due_days'] = ['must be greater than 0'];
  if (
    'overtime_balance_starts_at' in body &&
    body['overtime_balance_starts_at'] !== null &&
    !isIsoTime(body['overtime_balance_starts_at'])
  )
    errors['overtime_balance_starts_at'] = ['is invalid'];
  // Expects an object such as { "1": 28800 }, weekday to seconds. Arrays are ruled out explicitly
  // because their typeof is also 'object' and their indexes would pass as weekdays: [0, 28800] has
  // the keys 0 and 1. An empty object passes, as there is no entry to fail.
  if ('working_days_target_duration' in body) {
    const map = body['working_days_target_duration'];
    if (
      !map ||
      typeof map !== 'object' ||
      Array.isArray(map) ||
      !Object.entries(map).every(
        ([day, seconds]) =>
          /^[0-6]$/.test(day) && isWholeNumber(seconds) && seconds >= 0,
      )
    )
      errors['working_days_target_duration'] = [
        'must map weekdays 0 to 6 to seconds',
      ];
  }
  // Every id must belong to the caller's account; an empty list passes and detaches all
  // supplements. The message is filed under the relation's name, not the body key. Refusing
  // anything but an array here is also what lets pickFields call map on the value.
  if ('wage_supplement_ids' in body) {
    const list = body['wage_supplement_ids'];
    if (
      !Array.isArray(list) ||
      !list.every((id) => findOfAccount('wage_supplements', user, id))
    )
      errors['wage_supplements'] = ['must exist'];
  }
  // Looks at the merged values, so switching an existing setting to the monthly interval is
  // refused unless a positive maximum is sent or already stored. A maximum of 0 passes the seconds
  // check above and fails here, while -5 already has its message, which ??= keeps.
  const interval = text(value('calculate_overtime_intervall_type'));
  if (interval === 'max_duration_per_working_month') {
    const max = value('max_duration_per_working_month');
    if (!(isWholeNumber(max) && max > 0))
      errors['max_duration_per_working_month'] ??= ['must be greater than 0'];
  }
  // Merged as well: an update that leaves user_id out is judged by the stored owner, while sending
  // null or an empty value counts as blank.
  const ownerId = value('user_id');
  if (ownerId === null || ownerId === undefined || ownerId === '')
    errors['user'] = ["can't be blank"];
  const owner = findOfAccount('users', user, ownerId);
  // A user has at most one setting. Excluding row's own id lets an update keep its owner; on
  // create row?.id is undefined, so any setting of that user counts. The ??= keeps the blank
  // message when there was no id to look up.
  if (!owner) errors['user'] ??= ['must exist'];
  else if (
    db
      .table('work_time_account_settings')
      .first((s) => s['user_id'] === owner.id && s.id !== row?.id)
  )
    errors['user'] = ['has settings already'];
  return Object.keys(errors).length ? errors : null;
}

function settingView(row: Row): Record<string, unknown> {
  return wireView(row);
}

/** Schedulers keep the work-time-account settings; staff only read their own. */
function schedulersOnly(user: Row): Response | null {
  // Null means the caller may go on. Handlers return any Response from here unchanged, and the
  // null also allows chaining with ??.
  return isScheduler(user)
    ? null
    : HttpResponse.json({ error: 'Forbidden' }, { status: 403 });
}

/**
 * A setting belongs to its user: a manager keeps the settings of staff (and
 * their own), not those of other managers or administrators, as with the
 * user record itself. Both the setting's user and the one a body moves it
 * to count.
 */
function othersSetting(
  user: Row,
  body: Record<string, unknown>,
  row: Row | null,
): Response | null {
  // On create there is no row, and on delete the body is empty, so one side is often undefined and
  // is dropped. On an update that changes the user both remain, and the caller must be allowed to
  // act on both.
  const owners = [row?.['user_id'], body['user_id']].filter(
    (id) => id !== undefined && id !== null && id !== '',
  );
  // An id that does not resolve within the account is let through on purpose of order:
  // settingErrors runs next and reports it as missing. The same holds for a blank owner, since
  // every() is true for an empty list.
  if (
    owners.every(
      (id) =>
        !findOfAccount('users', user, id) ||
        mayActOnId(user, id, { self: true }),
    )
  )
    return null;
  return v3Invalid({ base: ['You may not change the settings of this user'] });
}

// -- wage supplements and scopes (v4)

const SCOPE_KINDS: Record<string, string> = {
  wage_supplement_location_scopes: 'WageSupplementLocationScope',
  wage_supplement_department_scopes: 'WageSupplementDepartmentScope',
  wage_supplement_weekday_scopes: 'WageSupplementWeekdayScope',
  wage_supplement_daytime_scopes: 'WageSupplementDaytimeScope',
  wage_supplement_minimum_hours_scopes: 'WageSupplementMinimumHoursScope',
  wage_supplement_include_special_days_scopes:
    'WageSupplementIncludeSpecialDaysScope',
  wage_supplement_include_overtime_scopes: 'WageSupplementIncludeOvertimeScope',
};

/**
 * The reverse of SCOPE_KINDS, from stored type to path. It finds the definition for a row and also
 * serves as the list of valid kinds when a scope is created.
 */
const KIND_PATH = Object.fromEntries(
  Object.entries(SCOPE_KINDS).map(([path, kind]) => [kind, path]),
);

/**
 * Columns of a weekday scope, one per day. They are both what ownFields exposes in an answer and
 * what writeScope accepts from a body, so a name added here becomes readable and writable at once.
 */
const WEEKDAYS = [
  'apply_on_mondays',
  'apply_on_tuesdays',
  'apply_on_wednesdays',
  'apply_on_thursdays',
  'apply_on_fridays',
  'apply_on_saturdays',
  'apply_on_sundays',
];
const DAYTIME = [
  'start_hour_of_day',
  'start_minute',
  'end_hour_of_day',
  'end_minute',
];

/** The attributes a scope of a kind carries besides the common ones. */
function ownFields(kind: string): string[] {
  if (kind === 'WageSupplementWeekdayScope') return WEEKDAYS;
  if (kind === 'WageSupplementDaytimeScope') return DAYTIME;
  if (kind === 'WageSupplementMinimumHoursScope') return ['minimum_duration'];
  // The remaining kinds have no columns of their own: they are described by their type,
  // is_exception and relationships alone.
  return [];
}

/**
 * Builds the definition for one path. The path doubles as the resource type in answers, while the
 * table is the same for every kind. Only the location path gets a location relationship.
 */
function scopeDef(path: string): ResourceDef {
  return {
    type: path,
    table: 'wage_supplement_scopes',
    // The extra attributes follow from the row's own type and not from the path, so a listing of
    // mixed kinds still shows each row with the right ones. A column that was never set appears as
    // null rather than being left out.
    attributes: (row) => {
      const kind = text(row['type']);
      return {
        created_at: row['created_at'] ?? null,
        updated_at: row['updated_at'] ?? null,
        type: kind,
        is_exception: row['is_exception'] ?? false,
        ...Object.fromEntries(ownFields(kind).map((k) => [k, row[k] ?? null])),
      };
    },
    relationships: {
      wage_supplement: { type: 'wage_supplements', key: 'wage_supplement_id' },
      department: { type: 'departments', key: 'department_id' },
      ...(path === 'wage_supplement_location_scopes'
        ? { location: { type: 'locations', key: 'location_id' } }
        : {}),
    },
  };
}

/**
 * One definition per path, built once when the module loads and then shared by the endpoints and
 * by scopeResourceOf.
 */
const scopeDefs = Object.fromEntries(
  Object.keys(SCOPE_KINDS).map((path) => [
    path,
    defineResource(scopeDef(path)),
  ]),
);
/** The generic endpoint lists every kind, each under its own type. */
const genericScopeDef = defineResource({
  ...scopeDef('wage_supplement_scopes'),
});

/**
 * Goes from stored type to path to definition: 'WageSupplementDaytimeScope' leads to
 * 'wage_supplement_daytime_scopes' and its definition. A type that KIND_PATH does not hold falls
 * back to the generic one.
 */
function scopeResourceOf(row: Row): ResourceDef {
  return scopeDefs[KIND_PATH[text(row['type'])] ?? ''] ?? genericScopeDef;
}

/**
 * supplementDocument takes only the attributes from here and assembles the relationships itself,
 * because the scopes of one supplement can have different resource types.
 */
const supplementResource = defineResource({
  type: 'wage_supplements',
  table: 'wage_supplements',
  // The ?? defaults apply to null or unset columns only, so an apply_to_base_wage stored as false
  // stays false.
  attributes: (row) => ({
    created_at: row['created_at'] ?? null,
    updated_at: row['updated_at'] ?? null,
    name: row['name'],
    description: row['description'] ?? null,
    amount: row['amount'],
    amount_is_percentage: row['amount_is_percentage'] ?? false,
    apply_to_base_wage: row['apply_to_base_wage'] ?? true,
    datev_pay_type: row['datev_pay_type'] ?? null,
  }),
  relationships: {
    work_time_account_setting: {
      type: 'work_time_account_settings',
      key: 'work_time_account_setting_id',
    },
  },
});

interface JsonApiResource {
  type: string;
  id: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, unknown>;
}

/**
 * Renders one scope under the type of its kind, even when it was asked for through the generic
 * path. Used for the answers about a single scope and for the included part of a supplement.
 */
function scopeResource(row: Row): JsonApiResource {
  const def = scopeResourceOf(row);
  const attributes = def.attributes(row);
  const relationships: Record<string, unknown> = {};
  for (const [name, rel] of Object.entries(def.relationships ?? {})) {
    // The assertion holds because every relationship in scopeDef names its key column. An unset
    // column gives data: null, which tells the client that the relationship exists but is empty.
    const id = row[rel.key!];
    relationships[name] = {
      data:
        id === null || id === undefined
          ? null
          : { type: rel.type, id: text(id) },
    };
  }
  return { type: def.type, id: String(row.id), attributes, relationships };
}

/**
 * The comparison is strict, so wage_supplement_id has to be stored as a number; writeScope
 * converts it for that reason. Sorting by id keeps the order the same from one answer to the next.
 */
function scopesOf(supplement: Row): Row[] {
  return db
    .table('wage_supplement_scopes')
    .where((s) => s['wage_supplement_id'] === supplement.id)
    .sort((a, b) => a.id - b.id);
}

/** A supplement with its mixed-kind scopes as relationship and, when asked, included. */
function supplementDocument(
  request: Request,
  rows: Row[],
  single: boolean,
  status = 200,
): Response {
  const url = new URL(request.url);
  // The parameter is a comma-separated list and one entry must match exactly; other names in it
  // are ignored.
  const include = (url.searchParams.get('include') ?? '')
    .split(',')
    .includes('wage_supplement_scopes');
  const toResource = (row: Row): JsonApiResource => {
    const attributes = supplementResource.attributes(row);
    const settingId = row['work_time_account_setting_id'];
    return {
      type: 'wage_supplements',
      id: String(row.id),
      attributes,
      relationships: {
        wage_supplement_scopes: {
          data: scopesOf(row).map((s) => ({
            type: scopeResourceOf(s).type,
            id: String(s.id),
          })),
        },
        work_time_account_setting: {
          data: settingId
            ? { type: 'work_time_account_settings', id: text(settingId) }
            : null,
        },
      },
    };
  };
  const included = include
    ? rows.flatMap((r) => scopesOf(r).map(scopeResource))
    : [];
  // The single form needs exactly one row, hence the assertion, and is the only one that uses the
  // status argument. The included member is left out when there is nothing to put in it.
  if (single) {
    const body: Record<string, unknown> = { data: toResource(rows[0]!) };
    if (included.length) body['included'] = included;
    return HttpResponse.json(body, { status });
  }
  // Anything that parses to NaN or 0 falls back to 25, and a negative number is raised to 1. So
  // 'abc' and '0' both give 25, and '-3' gives 1.
  const size = Math.max(
    1,
    Number.parseInt(url.searchParams.get('page[size]') ?? '25', 10) || 25,
  );
  const current = Math.max(
    1,
    Number.parseInt(url.searchParams.get('page[number]') ?? '1', 10) || 1,
  );
  // Pages count from 1. With 60 rows, a size of 25 and page 3, this takes rows 50 to 59 and last
  // is 3. A page past the end gives empty data, and last stays at 1 when there are no rows at all.
  const page = rows.slice((current - 1) * size, current * size);
  const body: Record<string, unknown> = {
    data: page.map(toResource),
    meta: {
      pagination: {
        records: rows.length,
        current,
        last: Math.max(1, Math.ceil(rows.length / size)),
      },
    },
  };
  // Only the scopes of supplements on this page are added, so that each included resource is
  // linked from the data beside it.
  const pageIncluded = include
    ? page.flatMap((r) => scopesOf(r).map(scopeResource))
    : [];
  if (pageIncluded.length) body['included'] = pageIncluded;
  return HttpResponse.json(body);
}

/**
 * A new supplement must have a name and an amount. With creating false, each is checked only if it
 * was sent, so a partial change passes, but a name cannot be blanked.
 */
function supplementErrors(
  attrs: Record<string, unknown>,
  creating: boolean,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  if ((creating || 'name' in attrs) && !text(attrs['name']).trim())
    errors['name'] = ["can't be blank"];
  if (
    (creating || 'amount' in attrs) &&
    (typeof attrs['amount'] !== 'number' ||
      !Number.isFinite(attrs['amount']) ||
      attrs['amount'] < 0)
  )
    errors['amount'] = ['must be a number, 0 or more'];
  if (
    'datev_pay_type' in attrs &&
    attrs['datev_pay_type'] !== null &&
    !isWholeNumber(attrs['datev_pay_type'])
  )
    errors['datev_pay_type'] = ['must be a whole number'];
  return Object.keys(errors).length ? errors : null;
}

/**
 * Attributes that may be written. The link to a setting is missing here because it arrives as a
 * relationship and is stored separately by the handlers.
 */
const SUPPLEMENT_FIELDS = [
  'name',
  'description',
  'amount',
  'amount_is_percentage',
  'apply_to_base_wage',
  'datev_pay_type',
];

/**
 * Keeps three cases apart: undefined when the body does not mention the relationship, null when it
 * is sent with empty data, and otherwise the id as sent. Writers depend on this to tell leaving a
 * link alone from clearing it.
 */
function relationshipId(body: Record<string, unknown>, name: string): unknown {
  const data = body['data'] as
    | { relationships?: Record<string, { data?: { id?: unknown } | null }> }
    | undefined;
  const rel = data?.relationships?.[name];
  if (!rel) return undefined;
  return rel.data ? rel.data.id : null;
}

/**
 * Takes attrs and body side by side because attributes and relationships live in different parts
 * of a v4 body. Row is null on create; on update its values fill in for attributes that were not
 * sent.
 */
function scopeErrors(
  user: Row,
  kind: string,
  attrs: Record<string, unknown>,
  body: Record<string, unknown>,
  row: Row | null,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  const value = (key: string) => (key in attrs ? attrs[key] : row?.[key]);
  // On create there is no row to fall back on, so the body has to name a supplement of the
  // caller's account.
  const supplementId =
    relationshipId(body, 'wage_supplement') ?? row?.['wage_supplement_id'];
  if (!findOfAccount('wage_supplements', user, supplementId))
    errors['wage_supplement'] = ['must exist'];
  // On update kind comes from the stored row, so this also prevents a scope from changing its
  // type. Sending the same type again is fine.
  if ('type' in attrs && attrs['type'] !== kind)
    errors['type'] = ['does not match the endpoint'];
  // All four parts are checked on every write, with stored values standing in for the ones not
  // sent. The order of start and end is not compared, so a window from 22:00 to 6:00 is accepted.
  if (kind === 'WageSupplementDaytimeScope') {
    for (const key of ['start_hour_of_day', 'end_hour_of_day'])
      if (!(
        isWholeNumber(value(key)) &&
        (value(key) as number) >= 0 &&
        (value(key) as number) <= 23
      ))
        errors[key] = ['must be between 0 and 23'];
    for (const key of ['start_minute', 'end_minute'])
      if (!(
        isWholeNumber(value(key)) &&
        (value(key) as number) >= 0 &&
        (value(key) as number) <= 59
      ))
        errors[key] = ['must be between 0 and 59'];
  }
  if (
    kind === 'WageSupplementMinimumHoursScope' &&
    !(
      isWholeNumber(value('minimum_duration')) &&
      (value('minimum_duration') as number) >= 0
    )
  )
    errors['minimum_duration'] = [
      'must be a whole number of seconds, 0 or more',
    ];
  // The location must belong to the caller's account. An update that does not mention it is
  // checked against the stored one.
  if (kind === 'WageSupplementLocationScope') {
    const id = relationshipId(body, 'location') ?? row?.['location_id'];
    if (!findOfAccount('locations', user, id))
      errors['location'] = ['must exist'];
  }
  if (kind === 'WageSupplementDepartmentScope') {
    const id = relationshipId(body, 'department') ?? row?.['department_id'];
    if (!db.table('departments').find(id as number))
      errors['department'] = ['must exist'];
  }
  return Object.keys(errors).length ? errors : null;
}

/**
 * Expects input that scopeErrors has accepted. Attributes not belonging to the kind are silently
 * dropped, so a start_minute sent for a weekday scope is not stored.
 */
function writeScope(
  user: Row,
  kind: string,
  attrs: Record<string, unknown>,
  body: Record<string, unknown>,
  row: Row | null,
): Row {
  const fields: Record<string, unknown> = {};
  for (const key of ['is_exception', ...ownFields(kind)])
    if (key in attrs) fields[key] = attrs[key];
  for (const [rel, column] of [
    ['wage_supplement', 'wage_supplement_id'],
    ['department', 'department_id'],
    ['location', 'location_id'],
  ] as const) {
    // Undefined leaves the column as it is and null clears it. Ids in JSON:API are strings, so
    // '12' is stored as 12; without that the strict comparison in scopesOf would not find the
    // scope.
    const id = relationshipId(body, rel);
    if (id !== undefined) fields[column] = id === null ? null : Number(id);
  }
  const at = nowIso();
  if (row)
    return db
      .table('wage_supplement_scopes')
      .update(row.id, { ...fields, updated_at: at })!;
  // The order of the spread matters: the defaults come first so that sent fields replace them, and
  // the timestamps come last.
  return db.table('wage_supplement_scopes').insert({
    account_id: user['account_id'],
    type: kind,
    is_exception: false,
    department_id: null,
    location_id: null,
    ...fields,
    created_at: at,
    updated_at: at,
  });
}

/** The CRUD endpoints of one scope kind; the generic path takes the kind from the body. */
function scopeEndpoints(path: string) {
  // Undefined for the generic path, which has no entry in SCOPE_KINDS. That is what switches the
  // handlers below from one kind to all of them.
  const fixedKind = SCOPE_KINDS[path];
  // Makes a scope of another kind look absent: the id of a daytime scope asked for under the
  // weekday path gives a 404. It also passes on undefined, so a failed lookup can go straight in.
  const ofKind = (row: Row | undefined) =>
    row && (!fixedKind || row['type'] === fixedKind) ? row : undefined;
  return [
    http.get(
      `*/v4/:subdomain/${path}`,
      member(({ user, request }) => {
        const rows = ofAccount('wage_supplement_scopes', user)
          .filter((r) => ofKind(r))
          .sort((a, b) => a.id - b.id);
        return v4List(
          request,
          fixedKind ? scopeDefs[path]! : genericScopeDef,
          rows,
        );
      }),
    ),
    http.get(
      `*/v4/:subdomain/${path}/:id`,
      member(({ user, params }) => {
        const row = ofKind(
          findOfAccount('wage_supplement_scopes', user, params['id']),
        );
        return row
          ? HttpResponse.json({ data: scopeResource(row) })
          : notFound();
      }),
    ),
    http.post(
      `*/v4/:subdomain/${path}`,
      member(async ({ user, request }) => {
        const denied = schedulersOnly(user);
        if (denied) return denied;
        const body = await readJson(request);
        const attrs = attributesOf(body);
        const kind = fixedKind ?? text(attrs['type']);
        // Can only fail on the generic path, where the kind is whatever the client sent. It must
        // come before scopeErrors, which would apply no kind-specific checks to an unknown kind.
        if (!KIND_PATH[kind])
          return v4Invalid({ type: ['is not included in the list'] });
        const errors = scopeErrors(user, kind, attrs, body, null);
        if (errors) return v4Invalid(errors);
        const row = writeScope(user, kind, attrs, body, null);
        db.written();
        return HttpResponse.json({ data: scopeResource(row) }, { status: 201 });
      }),
    ),
    http.patch(
      `*/v4/:subdomain/${path}/:id`,
      member(async ({ user, request, params }) => {
        const row = ofKind(
          findOfAccount('wage_supplement_scopes', user, params['id']),
        );
        // The lookup comes before the permission check, so an unknown id gives a 404 to every
        // member and the 403 is left for scopes that exist.
        if (!row) return notFound();
        const denied = schedulersOnly(user);
        if (denied) return denied;
        const body = await readJson(request);
        const attrs = attributesOf(body);
        // Read from the row and not from the path, so a change through the generic endpoint meets
        // the same rules as one through the kind's own path.
        const kind = text(row['type']);
        const errors = scopeErrors(user, kind, attrs, body, row);
        if (errors) return v4Invalid(errors);
        writeScope(user, kind, attrs, body, row);
        db.written();
        // Renders the row found earlier, not the return value of writeScope. The answer shows the
        // new values only as long as the table's update changes that same object.
        return HttpResponse.json({ data: scopeResource(row) });
      }),
    ),
    http.delete(
      `*/v4/:subdomain/${path}/:id`,
      member(({ user, params }) => {
        const row = ofKind(
          findOfAccount('wage_supplement_scopes', user, params['id']),
        );
        if (!row) return notFound();
        const denied = schedulersOnly(user);
        if (denied) return denied;
        db.table('wage_supplement_scopes').remove(row.id);
        db.written();
        return new HttpResponse(null, { status: 204 });
      }),
    ),
  ];
}

// -- wage calculation rules (v3)

const RULE_TYPES = ['DateRuleType', 'TimeRuleType', 'UserRuleType'];
/**
 * Body keys that may be stored on a rule. The two ending in _ids are converted to lists of numbers
 * on the way by pickFields.
 */
const RULE_FIELDS = [
  'name',
  'active',
  'filter',
  'modification_type',
  'modification_quantity_cents',
  'modification_quantity_currency',
  'modification_quantity_percentage',
  'modification_quantity_seconds',
  'type',
  'starts_at_hour',
  'starts_at_minute',
  'ends_at_hour',
  'ends_at_minute',
  'starts_at_date',
  'ends_at_date',
  'description',
  'min_duration',
  'max_duration',
  'user_ids',
  'restriction_ids',
];

/**
 * Required fields are judged on the merged values, so an update may leave them out if the stored
 * rule has them. The amounts and the id lists are checked only when sent.
 */
function ruleErrors(
  user: Row,
  body: Record<string, unknown>,
  row: Row | null,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  const value = (key: string) => (key in body ? body[key] : row?.[key]);
  if (!text(value('name')).trim()) errors['name'] = ["can't be blank"];
  if (!['include', 'exclude'].includes(text(value('filter'))))
    errors['filter'] = ['is not included in the list'];
  if (!['percentage', 'absolute'].includes(text(value('modification_type'))))
    errors['modification_type'] = ['is not included in the list'];
  if (!RULE_TYPES.includes(text(value('type'))))
    errors['type'] = ['is not included in the list'];
  // Runs after the list check and replaces its message, so an unknown type sent for an existing
  // rule reads 'cannot change'. The type decides which start and end fields are required, so it
  // stays fixed for the life of a rule.
  if (row && 'type' in body && body['type'] !== row['type'])
    errors['type'] = ['cannot change'];
  for (const key of ['modification_quantity_cents'])
    if (key in body && body[key] !== null && !isWholeNumber(body[key]))
      errors[key] = ['must be whole cents'];
  if (
    'modification_quantity_percentage' in body &&
    body['modification_quantity_percentage'] !== null &&
    typeof body['modification_quantity_percentage'] !== 'number'
  )
    errors['modification_quantity_percentage'] = ['is not a number'];
  // Every time rule needs both hours and both minutes; a missing one fails the whole-number test.
  // The start may be later than the end, as in a rule that runs past midnight.
  if (value('type') === 'TimeRuleType') {
    for (const key of ['starts_at_hour', 'ends_at_hour'])
      if (!(
        isWholeNumber(value(key)) &&
        (value(key) as number) >= 0 &&
        (value(key) as number) <= 23
      ))
        errors[key] = ['must be between 0 and 23'];
    for (const key of ['starts_at_minute', 'ends_at_minute'])
      if (!(
        isWholeNumber(value(key)) &&
        (value(key) as number) >= 0 &&
        (value(key) as number) <= 59
      ))
        errors[key] = ['must be between 0 and 59'];
  }
  if (value('type') === 'DateRuleType') {
    const from = value('starts_at_date');
    const to = value('ends_at_date');
    if (!isIsoTime(from)) errors['starts_at_date'] = ["can't be blank"];
    // The two dates are compared only when both are valid, so an unreadable start does not also
    // produce a message on the end. An end equal to the start passes, since only an earlier one is
    // refused.
    if (!isIsoTime(to)) errors['ends_at_date'] = ["can't be blank"];
    else if (isIsoTime(from) && Date.parse(text(to)) < Date.parse(text(from)))
      errors['ends_at_date'] = ['must be after the start'];
  }
  // Each entry holds the body key, the table to look in and the name under which an error is
  // reported. The branch on restriction_ids applies to updates only, as a new rule has no id yet;
  // converting with Number catches '7' as well as 7.
  for (const [key, table, name] of [
    ['user_ids', 'users', 'users'],
    ['restriction_ids', 'wage_calculation_rules', 'restrictions'],
  ] as const) {
    if (!(key in body)) continue;
    const list = body[key];
    if (
      !Array.isArray(list) ||
      !list.every((id) => findOfAccount(table, user, id))
    )
      errors[name] = ['must exist'];
    else if (
      row &&
      key === 'restriction_ids' &&
      list.map(Number).includes(row.id)
    )
      errors[name] = ['cannot hold the rule itself'];
  }
  return Object.keys(errors).length ? errors : null;
}

function ruleView(row: Row): Record<string, unknown> {
  return wireView(row, ['account_id']);
}

/**
 * Copies only keys that are present, so an absent one keeps its default or stored value, while an
 * explicit null is copied. Keys ending in _ids become numbers, ['3', 4] giving [3, 4], and must
 * already be known to be arrays. user_id does not match that ending and is converted by the
 * setting handlers.
 */
function pickFields(
  body: Record<string, unknown>,
  fields: string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of fields) {
    if (!(key in body)) continue;
    out[key] = key.endsWith('_ids')
      ? (body[key] as unknown[]).map(Number)
      : body[key];
  }
  return out;
}

/** Work-time-account settings and wage rules (v3), wage supplements and their scopes (v4). */
export const payrollSettingHandlers = [
  http.get(
    '*/v3/:subdomain/work_time_account_settings',
    member(({ user, request }) => {
      const q = new URL(request.url).searchParams;
      // Staff are narrowed to their own setting before any filter is read, so the query parameters
      // can only reduce that further.
      let rows = ofAccount('work_time_account_settings', user).filter(
        (s) => isScheduler(user) || s['user_id'] === user.id,
      );
      // Accepts the parameter with or without brackets, repeated once per user. A single value of
      // '3,4' becomes NaN and not two ids.
      const userIds = [...q.getAll('user_ids[]'), ...q.getAll('user_ids')].map(
        Number,
      );
      if (userIds.length)
        rows = rows.filter((s) => userIds.includes(Number(s['user_id'])));
      const departmentIds = q.getAll('department_ids[]').map(Number);
      if (departmentIds.length) {
        // Collects the users who are in at least one of the requested departments. A user without
        // a department list counts as being in none.
        const members = new Set(
          db
            .table('users')
            .where((u) =>
              ((u['department_ids'] as number[] | undefined) ?? []).some((d) =>
                departmentIds.includes(d),
              ),
            )
            .map((u) => u.id),
        );
        rows = rows.filter((s) => members.has(s['user_id'] as number));
      }
      const users = db.table('users');
      const name = (s: Row) =>
        text(users.find(s['user_id'] as number)?.['last_name']);
      // Sorts by the owner's last name unless created_at is asked for. The id settles ties, which
      // keeps paging stable when names are equal.
      rows.sort(
        (a, b) =>
          (q.get('sort_by') === 'created_at'
            ? text(a['created_at']).localeCompare(text(b['created_at']))
            : name(a).localeCompare(name(b))) || a.id - b.id,
      );
      return v3List(request, rows, settingView);
    }),
  ),

  http.get(
    '*/v3/:subdomain/users/:userId/work_time_account_settings',
    member(({ user, params }) => {
      const owner = findOfAccount('users', user, params['userId']);
      // Staff asking for someone else get the same 404 as for an unknown user, so the answer does
      // not reveal which ids exist. A user without a setting ends in a 404 too.
      if (!owner || (!isScheduler(user) && owner.id !== user.id))
        return notFound();
      const row = db
        .table('work_time_account_settings')
        .first((s) => s['user_id'] === owner.id);
      return row ? HttpResponse.json(settingView(row)) : notFound();
    }),
  ),

  http.get(
    '*/v3/:subdomain/work_time_account_settings/:id',
    member(({ user, params }) => {
      const row = findOfAccount(
        'work_time_account_settings',
        user,
        params['id'],
      );
      if (!row || (!isScheduler(user) && row['user_id'] !== user.id))
        return notFound();
      return HttpResponse.json(settingView(row));
    }),
  ),

  http.post(
    '*/v3/:subdomain/work_time_account_settings',
    member(async ({ user, request }) => {
      const denied = schedulersOnly(user);
      if (denied) return denied;
      const body = await readJson(request);
      // Ownership is settled before validation, so a manager who may not touch this user gets that
      // message and not a list of field errors.
      const refused = othersSetting(user, body, null);
      if (refused) return refused;
      const errors = settingErrors(user, body, null);
      if (errors) return v3Invalid(errors);
      const at = nowIso();
      // Defaults come before the picked fields so that the body can replace them. user_id is set
      // again afterwards as a number, because the check for an existing setting compares it
      // strictly with the user's id.
      const row = db.table('work_time_account_settings').insert({
        account_id: user['account_id'],
        hourly_base_wage: 0,
        hourly_overtime_wage: 0,
        auto_overtime_max_amount: 0,
        auto_overtime_amount_type: 'absolute',
        auto_overtime_rule: 'deposit_overtime',
        enable_auto_overtime_booking: false,
        enable_overtime_balance_start_params: false,
        start_overtime_balance_duration: 0,
        wage_supplement_ids: [],
        ...pickFields(body, SETTING_FIELDS),
        user_id: Number(body['user_id']),
        created_at: at,
        updated_at: at,
      });
      db.written();
      return HttpResponse.json(settingView(row), { status: 201 });
    }),
  ),

  http.put(
    '*/v3/:subdomain/work_time_account_settings/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount(
        'work_time_account_settings',
        user,
        params['id'],
      );
      if (!row) return notFound();
      const denied = schedulersOnly(user);
      if (denied) return denied;
      const body = await readJson(request);
      const refused = othersSetting(user, body, row);
      if (refused) return refused;
      const errors = settingErrors(user, body, row);
      if (errors) return v3Invalid(errors);
      // Changes the looked-up object directly without a call to the table, so the update relies on
      // findOfAccount returning the stored row itself.
      Object.assign(row, pickFields(body, SETTING_FIELDS), {
        updated_at: nowIso(),
      });
      // pickFields has just copied user_id as it was sent, so '12' has to be turned into 12 here.
      // The guard keeps a body without the key from writing NaN.
      if ('user_id' in body) row['user_id'] = Number(body['user_id']);
      db.written();
      return HttpResponse.json(settingView(row));
    }),
  ),

  http.delete(
    '*/v3/:subdomain/work_time_account_settings/:id',
    member(({ user, params }) => {
      const row = findOfAccount(
        'work_time_account_settings',
        user,
        params['id'],
      );
      if (!row) return notFound();
      // The ownership check runs only if the first one lets the caller through. The empty body
      // means that only the current owner counts.
      const denied = schedulersOnly(user) ?? othersSetting(user, {}, row);
      if (denied) return denied;
      db.table('work_time_account_settings').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  // -- wage supplements
  http.get(
    '*/v4/:subdomain/wage_supplements',
    member(({ user, request }) => {
      const url = new URL(request.url);
      let rows = ofAccount('wage_supplements', user).sort(
        (a, b) => text(a['name']).localeCompare(text(b['name'])) || a.id - b.id,
      );
      const ids = url.searchParams.get('filter[id_in]');
      // Compares whole ids as strings, so a filter of '12,15' does not match supplement 1. Spaces
      // after a comma are not trimmed.
      if (ids) rows = rows.filter((r) => ids.split(',').includes(String(r.id)));
      // The search parameter is used only when filter[name_cont] is absent altogether; an empty
      // filter still wins, and then no name filter applies.
      const name =
        url.searchParams.get('filter[name_cont]') ??
        url.searchParams.get('search');
      if (name)
        rows = rows.filter((r) =>
          text(r['name']).toLowerCase().includes(name.toLowerCase()),
        );
      return supplementDocument(request, rows, false);
    }),
  ),

  http.get(
    '*/v4/:subdomain/wage_supplements/:id',
    member(({ user, request, params }) => {
      const row = findOfAccount('wage_supplements', user, params['id']);
      return row ? supplementDocument(request, [row], true) : notFound();
    }),
  ),

  http.post(
    '*/v4/:subdomain/wage_supplements',
    member(async ({ user, request }) => {
      const denied = schedulersOnly(user);
      if (denied) return denied;
      const body = await readJson(request);
      const attrs = attributesOf(body);
      const errors = supplementErrors(attrs, true);
      if (errors) return v4Invalid(errors);
      const at = nowIso();
      const settingId = relationshipId(body, 'work_time_account_setting');
      // Fills in what the body may leave out. The setting link comes from the relationship and is
      // null when none is given.
      const row = db.table('wage_supplements').insert({
        account_id: user['account_id'],
        amount_is_percentage: false,
        apply_to_base_wage: true,
        datev_pay_type: null,
        ...pickFields(attrs, SUPPLEMENT_FIELDS),
        work_time_account_setting_id: settingId ? Number(settingId) : null,
        created_at: at,
        updated_at: at,
      });
      db.written();
      return supplementDocument(request, [row], true, 201);
    }),
  ),

  http.patch(
    '*/v4/:subdomain/wage_supplements/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('wage_supplements', user, params['id']);
      if (!row) return notFound();
      const denied = schedulersOnly(user);
      if (denied) return denied;
      const body = await readJson(request);
      const attrs = attributesOf(body);
      const errors = supplementErrors(attrs, false);
      if (errors) return v4Invalid(errors);
      Object.assign(row, pickFields(attrs, SUPPLEMENT_FIELDS), {
        updated_at: nowIso(),
      });
      const settingId = relationshipId(body, 'work_time_account_setting');
      // A body that does not mention the relationship leaves the link untouched; one with empty
      // data removes it.
      if (settingId !== undefined)
        row['work_time_account_setting_id'] =
          settingId === null ? null : Number(settingId);
      db.written();
      return supplementDocument(request, [row], true);
    }),
  ),

  http.delete(
    '*/v4/:subdomain/wage_supplements/:id',
    member(({ user, params }) => {
      const row = findOfAccount('wage_supplements', user, params['id']);
      if (!row) return notFound();
      const denied = schedulersOnly(user);
      if (denied) return denied;
      // Scopes go with their supplement, as they would otherwise point to a row that no longer
      // exists.
      for (const scope of scopesOf(row))
        db.table('wage_supplement_scopes').remove(scope.id);
      // Takes the id out of every setting that lists it. A leftover id would make settingErrors
      // refuse a client that sends back the list it was given. The updated_at of those settings is
      // not changed.
      for (const setting of db.table('work_time_account_settings').all())
        setting['wage_supplement_ids'] = (
          (setting['wage_supplement_ids'] as number[] | undefined) ?? []
        ).filter((id) => id !== row.id);
      db.table('wage_supplements').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  ...scopeEndpoints('wage_supplement_scopes'),
  ...Object.keys(SCOPE_KINDS).flatMap(scopeEndpoints),

  // -- wage calculation rules
  http.get(
    '*/v3/:subdomain/wage_calculation_rules',
    member(({ user, request }) => {
      const q = new URL(request.url).searchParams;
      let rows = ofAccount('wage_calculation_rules', user);
      const name = q.get('name');
      if (name)
        rows = rows.filter((r) =>
          text(r['name']).toLowerCase().includes(name.toLowerCase()),
        );
      // the type filter takes the class name or its snake case ("time_rule_type")
      const type = q.get('type');
      if (type) {
        // Each letter at the start or after an underscore is raised and the underscore dropped:
        // 'time_rule_type' becomes 'TimeRuleType'. A value without an underscore is compared as it
        // stands.
        const wanted = /_/.test(type)
          ? type.replace(/(^|_)([a-z])/g, (_, __, c: string) => c.toUpperCase())
          : type;
        rows = rows.filter((r) => r['type'] === wanted);
      }
      // Only the exact text 'true' filters. With active=false the list still holds active and
      // inactive rules alike.
      if (q.get('active') === 'true')
        rows = rows.filter((r) => r['active'] === true);
      // top-level rules: those that no other rule restricts itself by
      if (q.get('root') === 'true')
        rows = rows.filter(
          (r) => !((r['restriction_ids'] as number[] | undefined) ?? []).length,
        );
      rows.sort(
        (a, b) => text(a['name']).localeCompare(text(b['name'])) || a.id - b.id,
      );
      return v3List(request, rows, ruleView);
    }),
  ),

  http.get(
    '*/v3/:subdomain/wage_calculation_rules/:id',
    member(({ user, params }) => {
      const row = findOfAccount('wage_calculation_rules', user, params['id']);
      return row ? HttpResponse.json(ruleView(row)) : notFound();
    }),
  ),

  http.post(
    '*/v3/:subdomain/wage_calculation_rules',
    member(async ({ user, request }) => {
      const denied = schedulersOnly(user);
      if (denied) return denied;
      const body = await readJson(request);
      const errors = ruleErrors(user, body, null);
      if (errors) return v3Invalid(errors);
      const at = nowIso();
      // The empty lists are defaults for a body without them, so that readers of a new rule find
      // arrays there.
      const row = db.table('wage_calculation_rules').insert({
        account_id: user['account_id'],
        user_ids: [],
        restriction_ids: [],
        ...pickFields(body, RULE_FIELDS),
        created_at: at,
        updated_at: at,
      });
      db.written();
      return HttpResponse.json(ruleView(row), { status: 201 });
    }),
  ),

  http.put(
    '*/v3/:subdomain/wage_calculation_rules/:id',
    member(async ({ user, request, params }) => {
      const row = findOfAccount('wage_calculation_rules', user, params['id']);
      if (!row) return notFound();
      const denied = schedulersOnly(user);
      if (denied) return denied;
      const body = await readJson(request);
      const errors = ruleErrors(user, body, row);
      if (errors) return v3Invalid(errors);
      // Works on the stored object in place, as for the settings. A type in the body can only be
      // the one already stored, because ruleErrors refuses any other.
      Object.assign(row, pickFields(body, RULE_FIELDS), {
        updated_at: nowIso(),
      });
      db.written();
      return HttpResponse.json(ruleView(row));
    }),
  ),

  http.delete(
    '*/v3/:subdomain/wage_calculation_rules/:id',
    member(({ user, params }) => {
      const row = findOfAccount('wage_calculation_rules', user, params['id']);
      if (!row) return notFound();
      const denied = schedulersOnly(user);
      if (denied) return denied;
      // Removes the id from the restrictions of all other rules before the rule itself goes;
      // ruleErrors would otherwise refuse an update that sends such a list back. A rule that had
      // no list gets an empty one.
      for (const other of db.table('wage_calculation_rules').all())
        other['restriction_ids'] = (
          (other['restriction_ids'] as number[] | undefined) ?? []
        ).filter((id) => id !== row.id);
      db.table('wage_calculation_rules').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];
