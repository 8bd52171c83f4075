/*
 * Serves week templates from the in-memory tables: templates own shifts through
 * `template_schedule_id`, and shifts own applications, the assignments of users, through
 * `template_shift_id`. Handlers look up rows for the signed-in user, change them in place and turn
 * them into JSON:API resources. Counts, the full flag and planned hours are not stored but worked
 * out from the related rows at each read. Writes first pass `refuseStaff`, and those that succeed
 * call `db.written()` before answering.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { attributesOf, filtersOf } from '../lib/jsonapi.ts';
import { notFound, readJson, v4Invalid } from '../lib/responses.ts';
import {
  document,
  findOfAccount,
  idList,
  listDocument,
  matches,
  member,
  nowIso,
  ofAccount,
  sortRows,
  text,
  toMany,
  toOne,
  type Resource,
} from '../lib/records.ts';
import { badgeResource } from './badges.ts';

/**
 * Accepts 00:00 to 23:59 with two digits in each part, so 24:00 and 9:00 both fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

const isScheduler = (user: Row) =>
  user['role'] === 'admin' || user['role'] === 'manager';

/**
 * The one link between a shift and its people. Counts, the full flag, planned hours and deletions
 * go through it, so they agree with the table as it is now.
 */
function applicationsOf(shift: Row): Row[] {
  return db
    .table('template_applications')
    .where((a) => a['template_shift_id'] === shift.id);
}

function shiftsOf(template: Row): Row[] {
  return db
    .table('template_shifts')
    .where((s) => s['template_schedule_id'] === template.id);
}

/**
 * The two counts are taken from the tables at each call. `imported_at` is null while a copy of a
 * schedule is still filling, so a caller that wants the current state runs `settle` on the row
 * first.
 */
export function templateResource(row: Row): Resource {
  const shifts = shiftsOf(row);
  return {
    type: 'template_schedule',
    id: String(row.id),
    attributes: {
      name: row['name'],
      shifts_count: shifts.length,
      applications_count: shifts.reduce(
        (n, s) => n + applicationsOf(s).length,
        0,
      ),
      created_at: row['created_at'],
      updated_at: row['updated_at'],
      imported_at: row['imported_at'] ?? null,
    },
    relationships: {
      original_schedule: toOne('schedule', row['original_schedule_id']),
      location: toOne('location', row['location_id']),
    },
  };
}

/**
 * A shift is full once its applications reach the desired coverage: 2 of 2 is full, 1 of 2 is not,
 * and a coverage of 0 is full with nobody assigned. Fields missing from the row get the same
 * defaults that a new shift starts with.
 */
export function templateShiftResource(row: Row): Resource {
  const applications = applicationsOf(row);
  return {
    type: 'template_shift',
    id: String(row.id),
    attributes: {
      open_end: row['open_end'] ?? false,
      starts_at: row['starts_at'],
      ends_at: row['ends_at'],
      day_of_week: row['day_of_week'],
      applications_count: applications.length,
      intermission: row['intermission'] ?? 0,
      desired_coverage: row['desired_coverage'] ?? 1,
      note: row['note'] ?? '',
      full: applications.length >= Number(row['desired_coverage'] ?? 1),
      created_at: row['created_at'],
      updated_at: row['updated_at'],
    },
    relationships: {
      template_schedule: toOne(
        'template_schedule',
        row['template_schedule_id'],
      ),
      location: toOne('location', row['location_id']),
      department: toOne('department', row['department_id']),
      template_applications: toMany(
        'template_application',
        applications.map((a) => a.id),
      ),
      badges: toMany('badge', row['badge_ids']),
    },
  };
}

export function templateApplicationResource(row: Row): Resource {
  return {
    type: 'template_application',
    id: String(row.id),
    attributes: {
      created_at: row['created_at'],
      updated_at: row['updated_at'],
    },
    relationships: {
      user: toOne('user', row['user_id']),
      template_shift: toOne('template_shift', row['template_shift_id']),
    },
  };
}

/**
 * Reads the comma-separated `include` parameter; names other than the two handled here add
 * nothing. Badge ids go through a set because several shifts can share a badge, which should
 * appear once. An application belongs to a single shift, so it needs no such step. Ids without a
 * badge row are skipped.
 */
function includedFor(url: URL, shifts: Row[]): Resource[] {
  const include = new Set(
    (url.searchParams.get('include') ?? '').split(',').filter(Boolean),
  );
  const out: Resource[] = [];
  if (include.has('badges')) {
    const ids = new Set(
      shifts.flatMap((s) => (s['badge_ids'] as number[]) ?? []),
    );
    for (const id of ids) {
      const badge = db.table('badges').find(id);
      if (badge) out.push(badgeResource(badge));
    }
  }
  if (include.has('template_applications'))
    for (const shift of shifts)
      out.push(...applicationsOf(shift).map(templateApplicationResource));
  return out;
}

/**
 * Gives undefined both when the relationship is left out and when its data is null. A change
 * therefore treats the two alike and leaves the stored value as it is.
 */
function relId(body: Record<string, unknown>, name: string): unknown {
  const data = body['data'] as
    | { relationships?: Record<string, { data?: { id?: unknown } | null }> }
    | undefined;
  return data?.relationships?.[name]?.data?.id;
}

/**
 * Keeps a missing list apart from an empty one: undefined means the body says nothing, while []
 * means no entries. The shift update relies on this to tell untouched badges from removed ones.
 * Ids become numbers, as the rows hold them.
 */
function relIds(
  body: Record<string, unknown>,
  name: string,
): number[] | undefined {
  const data = body['data'] as
    | { relationships?: Record<string, { data?: Array<{ id?: unknown }> }> }
    | undefined;
  const list = data?.relationships?.[name]?.data;
  return Array.isArray(list) ? list.map((r) => Number(r.id)) : undefined;
}

/**
 * When creating, both times and the weekday are required; for a change only the keys sent are
 * checked. Coverage is optional in both cases. A missing weekday becomes NaN and fails the integer
 * test. The break is not covered here but in `templateShiftRuleErrors`. Returns null, not an empty
 * object, when nothing is wrong.
 */
function shiftErrors(
  attrs: Record<string, unknown>,
  creating: boolean,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  for (const key of ['starts_at', 'ends_at'])
    if ((creating || key in attrs) && !TIME.test(text(attrs[key])))
      errors[key] = ['is not a time of day (HH:mm)'];
  if (creating || 'day_of_week' in attrs) {
    const day = Number(attrs['day_of_week']);
    if (!Number.isInteger(day) || day < 0 || day > 6)
      errors['day_of_week'] = ['must be between 0 and 6'];
  }
  if ('desired_coverage' in attrs) {
    const n = Number(attrs['desired_coverage']);
    if (!Number.isInteger(n) || n < 0)
      errors['desired_coverage'] = ['must be 0 or more'];
  }
  return Object.keys(errors).length ? errors : null;
}

/**
 * The attributes a client may set on a shift; others in the body are ignored. A new editable field
 * has to be added here to be stored and in `templateShiftResource` to be seen.
 */
const SHIFT_FIELDS = [
  'open_end',
  'starts_at',
  'ends_at',
  'day_of_week',
  'intermission',
  'desired_coverage',
  'note',
];

/**
 * Minutes since midnight: 09:30 gives 9 * 60 + 30 = 570. A missing minutes part counts as 0. The
 * format is not checked here, so this relies on times that `shiftErrors` has let through.
 */
function minutesOf(time: unknown): number {
  const [h, m] = text(time).split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
}

/** Seconds a user is planned within a template: their template shifts less breaks. */
export function plannedSeconds(template: Row, userId: number): number {
  // Using `some` counts a shift once for the user, however many matching applications it has. A
  // user without shifts ends up with 0.
  return shiftsOf(template)
    .filter((s) => applicationsOf(s).some((a) => a['user_id'] === userId))
    .reduce((sum, s) => {
      let minutes = minutesOf(s['ends_at']) - minutesOf(s['starts_at']);
      // An end at or before the start belongs to the next day: 22:00 to 06:00 is 360 - 1320 =
      // -960, plus 1440 makes 480 minutes. With a break of 30 that is 450 * 60 = 27000 seconds.
      // Equal times count as a full 24 hours.
      if (minutes <= 0) minutes += 24 * 60;
      return sum + (minutes - Number(s['intermission'] ?? 0)) * 60;
    }, 0);
}

/**
 * Returns the refusal to send, or null to go on; the caller has to return it itself. The write
 * handlers call it before any lookup, so staff get this 422 even for an id that does not exist.
 */
function refuseStaff(user: Row): Response | null {
  return isScheduler(user)
    ? null
    : v4Invalid({ base: ['Only schedulers may change week templates'] });
}

/** How long the service takes to fill a template saved from a schedule. */
export const FILL_DELAY = 5000;

/** A template whose filling time has passed is ready from then on. */
function settle(row: Row): Row {
  // Nothing runs on a timer: the change happens when a template is read after its due time. It is
  // stamped with `fills_at` rather than the current time, so the result does not depend on when
  // someone looks. A row without a valid `fills_at` parses to NaN and is left alone.
  const due = Date.parse(text(row['fills_at']));
  if (!row['imported_at'] && Number.isFinite(due) && due <= Date.now()) {
    row['imported_at'] = row['fills_at'];
    row['updated_at'] = row['fills_at'];
  }
  return row;
}

/** Week templates (v4, under `template/`): templates, their shifts, assignments and planned hours. */
export const templateHandlers = [
  http.get(
    '*/v4/:subdomain/template/schedules',
    member(({ user, request }) => {
      const url = new URL(request.url);
      const f = filtersOf(url);
      // Settling comes before the sort because it can move `updated_at`, a field lists are sorted
      // by.
      let rows = ofAccount('template_schedules', user).map(settle);
      if (f['location_id_eq'])
        rows = rows.filter(
          (r) => String(r['location_id']) === f['location_id_eq'],
        );
      if (f['name_matches'])
        rows = rows.filter((r) => matches(r['name'], f['name_matches']));
      return listDocument(
        url,
        sortRows(rows, url.searchParams.get('sort')).map(templateResource),
      );
    }),
  ),

  http.get(
    '*/v4/:subdomain/template/schedules/:id',
    member(({ user, request, params }) => {
      const row = findOfAccount('template_schedules', user, params['id']);
      return row
        ? document(new URL(request.url), templateResource(settle(row)))
        : notFound();
    }),
  ),

  http.post(
    '*/v4/:subdomain/template/schedules',
    member(async ({ user, request }) => {
      const refused = refuseStaff(user);
      if (refused) return refused;
      const body = await readJson(request);
      const attrs = attributesOf(body);
      const location = findOfAccount(
        'locations',
        user,
        relId(body, 'location'),
      );
      if (!location) return v4Invalid({ location: ['must exist'] });
      const original = relId(body, 'original_schedule');
      // No original means an empty template. An id that is given but not found is an error, not a
      // reason to fall back to an empty one.
      const schedule = original
        ? findOfAccount('schedules', user, original)
        : undefined;
      if (original && !schedule)
        return v4Invalid({ original_schedule: ['must exist'] });
      if (!text(attrs['name']).trim())
        return v4Invalid({ name: ["can't be blank"] });
      const now = nowIso();
      // Inserted before any shift, because the copies below need its id. A template without an
      // original is ready at once and has no filling time.
      const template = db.table('template_schedules').insert({
        account_id: user['account_id'],
        location_id: location.id,
        original_schedule_id: schedule?.id ?? null,
        name: text(attrs['name']),
        created_at: now,
        updated_at: now,
        // A copy of a schedule is filled in the background: ready a few seconds later.
        imported_at: schedule ? null : now,
        fills_at: schedule
          ? new Date(Date.now() + FILL_DELAY).toISOString()
          : null,
      });
      // The shifts are written within this request; what waits for `fills_at` is only the
      // `imported_at` mark.
      if (schedule) {
        // A template made from a schedule takes the schedule's shifts by weekday.
        for (const shift of db
          .table('shifts')
          .where((s) => s['schedule_id'] === schedule.id)) {
          // Times and weekday are both read in UTC, so they stay consistent with each other.
          // Characters 11 to 16 of the ISO string are the hours and minutes: T09:00:00.000Z gives
          // 09:00. A shift over midnight is filed under the weekday of its start, and its end
          // keeps just the time, which `plannedSeconds` takes as the next morning.
          const start = new Date(text(shift['starts_at']));
          const end = new Date(text(shift['ends_at']));
          const hhmm = (d: Date) => d.toISOString().slice(11, 16);
          const copy = db.table('template_shifts').insert({
            account_id: user['account_id'],
            template_schedule_id: template.id,
            location_id: location.id,
            department_id: shift['department_id'],
            badge_ids: [],
            day_of_week: start.getUTCDay(),
            starts_at: hhmm(start),
            ends_at: hhmm(end),
            intermission: shift['intermission'] ?? 0,
            desired_coverage: shift['users_count'] ?? 1,
            note: shift['note'] ?? '',
            created_at: now,
            updated_at: now,
          });
          // One application for each user assigned to the original shift, tied to the copy's new
          // id; a shift without a list of assigned users gets none.
          for (const userId of (shift['assigned_user_ids'] as number[]) ?? [])
            db.table('template_applications').insert({
              account_id: user['account_id'],
              template_shift_id: copy.id,
              user_id: userId,
              created_at: now,
              updated_at: now,
            });
        }
      }
      db.written();
      return document(
        new URL(request.url),
        templateResource(template),
        [],
        201,
      );
    }),
  ),

  http.patch(
    '*/v4/:subdomain/template/schedules/:id',
    member(async ({ user, request, params }) => {
      const refused = refuseStaff(user);
      if (refused) return refused;
      const row = findOfAccount('template_schedules', user, params['id']);
      if (!row) return notFound();
      const attrs = attributesOf(await readJson(request));
      // The name is the only attribute a change can touch. It must contain more than blanks,
      // though it is stored as sent, without trimming. `updated_at` moves even if no name is
      // given.
      if ('name' in attrs) {
        if (!text(attrs['name']).trim())
          return v4Invalid({ name: ["can't be blank"] });
        row['name'] = text(attrs['name']);
      }
      row['updated_at'] = nowIso();
      db.written();
      return document(new URL(request.url), templateResource(row));
    }),
  ),

  http.delete(
    '*/v4/:subdomain/template/schedules/:id',
    member(({ user, params }) => {
      const refused = refuseStaff(user);
      if (refused) return refused;
      const row = findOfAccount('template_schedules', user, params['id']);
      if (!row) return notFound();
      // Works from the bottom up, since applications are found through their shift and shifts
      // through the template. Removing the template alone would leave rows pointing at nothing.
      for (const shift of shiftsOf(row)) {
        for (const a of applicationsOf(shift))
          db.table('template_applications').remove(a.id);
        db.table('template_shifts').remove(shift.id);
      }
      db.table('template_schedules').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.get(
    '*/v4/:subdomain/template/schedules/:id/working_hours',
    member(({ user, request, params }) => {
      const template = findOfAccount('template_schedules', user, params['id']);
      if (!template) return notFound();
      const url = new URL(request.url);
      const wanted = idList(filtersOf(url)['user_ids']);
      // Requested ids are each answered, with a duration of 0 for a user who has no shift in the
      // template. Without the filter the list is everyone assigned in it, and the set keeps a user
      // with several shifts from appearing twice.
      const users = wanted.length
        ? wanted
        : [
            ...new Set(
              shiftsOf(template).flatMap((s) =>
                applicationsOf(s).map((a) => a['user_id'] as number),
              ),
            ),
          ];
      // These entries have no table row of their own, so the id is put together from both sides:
      // template 1 and user 5 give 1-5.
      return listDocument(
        url,
        users.map((id) => ({
          type: 'template_working_hour',
          id: `${template.id}-${id}`,
          attributes: {
            duration: plannedSeconds(template, id),
            template_schedule_id: template.id,
            user_id: id,
          },
        })),
      );
    }),
  ),

  http.get(
    '*/v4/:subdomain/template/shifts',
    member(({ user, request }) => {
      const url = new URL(request.url);
      const f = filtersOf(url);
      let rows = ofAccount('template_shifts', user);
      if (f['template_schedule_id_eq'])
        rows = rows.filter(
          (r) =>
            String(r['template_schedule_id']) === f['template_schedule_id_eq'],
        );
      if (f['department_id_in']) {
        const ids = idList(f['department_id_in']);
        rows = rows.filter((r) => ids.includes(r['department_id'] as number));
      }
      // One shared badge is enough for a shift to match; shifts without badges never do.
      if (f['badge_id_in']) {
        const ids = idList(f['badge_id_in']);
        rows = rows.filter((r) =>
          ((r['badge_ids'] as number[]) ?? []).some((id) => ids.includes(id)),
        );
      }
      // Filter values are strings, so day 0 arrives as '0', which is truthy and is filtered like
      // the other days.
      if (f['day_of_week_eq'])
        rows = rows.filter(
          (r) => String(r['day_of_week']) === f['day_of_week_eq'],
        );
      // Without a requested order the shifts run through the week, and by start time within a day.
      rows = sortRows(
        rows,
        url.searchParams.get('sort') ?? 'day_of_week,starts_at',
      );
      return listDocument(
        url,
        rows.map(templateShiftResource),
        includedFor(url, rows),
      );
    }),
  ),

  http.get(
    '*/v4/:subdomain/template/shifts/:id',
    member(({ user, request, params }) => {
      const row = findOfAccount('template_shifts', user, params['id']);
      if (!row) return notFound();
      const url = new URL(request.url);
      return document(url, templateShiftResource(row), includedFor(url, [row]));
    }),
  ),

  http.post(
    '*/v4/:subdomain/template/shifts',
    member(async ({ user, request }) => {
      const refused = refuseStaff(user);
      if (refused) return refused;
      const body = await readJson(request);
      const attrs = attributesOf(body);
      // Field errors and missing relations are gathered into one answer, so a client learns of all
      // of them at once. `shiftErrors` gives null when all is well, hence the empty object.
      const errors = shiftErrors(attrs, true) ?? {};
      const template = findOfAccount(
        'template_schedules',
        user,
        relId(body, 'template_schedule'),
      );
      if (!template) errors['template_schedule'] = ['must exist'];
      const department = findOfAccount(
        'departments',
        user,
        relId(body, 'department'),
      );
      if (!department) errors['department'] = ['must exist'];
      // Past this point both the template and the department were found, which is what the `!`
      // marks below rest on.
      if (Object.keys(errors).length) return v4Invalid(errors);
      const now = nowIso();
      // Takes only the keys that were sent; a key with an undefined value would overwrite its
      // default when spread into the new row.
      const fields = Object.fromEntries(
        SHIFT_FIELDS.filter((k) => k in attrs).map((k) => [k, attrs[k]]),
      );
      // The location is taken from the template, not from the body, so the two cannot differ. The
      // sent fields are spread over the defaults, and the weekday follows them so that it is
      // stored as a number even when it was sent as '3'.
      const row = db.table('template_shifts').insert({
        account_id: user['account_id'],
        template_schedule_id: template!.id,
        location_id: template!['location_id'],
        department_id: department!.id,
        badge_ids: relIds(body, 'badges') ?? [],
        intermission: 0,
        desired_coverage: 1,
        note: '',
        ...fields,
        day_of_week: Number(attrs['day_of_week']),
        created_at: now,
        updated_at: now,
      });
      // A new shift counts as an edit of its template, which moves up in lists sorted by latest
      // edit.
      template!['updated_at'] = now;
      db.written();
      return document(
        new URL(request.url),
        templateShiftResource(row),
        [],
        201,
      );
    }),
  ),

  http.patch(
    '*/v4/:subdomain/template/shifts/:id',
    member(async ({ user, request, params }) => {
      const refused = refuseStaff(user);
      if (refused) return refused;
      const row = findOfAccount('template_shifts', user, params['id']);
      if (!row) return notFound();
      const body = await readJson(request);
      const attrs = attributesOf(body);
      const errors = shiftErrors(attrs, false);
      if (errors) return v4Invalid(errors);
      // Tests for the key rather than the value, so 0, false and an empty note are stored too; a
      // break of 0 is how a break is removed.
      for (const key of SHIFT_FIELDS) if (key in attrs) row[key] = attrs[key];
      const department = relId(body, 'department');
      if (department !== undefined) {
        const found = findOfAccount('departments', user, department);
        if (!found) return v4Invalid({ department: ['must exist'] });
        row['department_id'] = found.id;
      }
      const badges = relIds(body, 'badges');
      // An empty array is truthy, so sending [] clears the badges, while leaving the relationship
      // out keeps them.
      if (badges) row['badge_ids'] = badges;
      row['updated_at'] = nowIso();
      db.written();
      return document(new URL(request.url), templateShiftResource(row));
    }),
  ),

  http.delete(
    '*/v4/:subdomain/template/shifts/:id',
    member(({ user, params }) => {
      const refused = refuseStaff(user);
      if (refused) return refused;
      const row = findOfAccount('template_shifts', user, params['id']);
      if (!row) return notFound();
      // The applications go first; left behind, they would refer to a shift that is gone.
      for (const a of applicationsOf(row))
        db.table('template_applications').remove(a.id);
      db.table('template_shifts').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.post(
    '*/v4/:subdomain/template/applications',
    member(async ({ user, request }) => {
      const refused = refuseStaff(user);
      if (refused) return refused;
      const body = await readJson(request);
      const shift = findOfAccount(
        'template_shifts',
        user,
        relId(body, 'template_shift'),
      );
      const assignee = findOfAccount('users', user, relId(body, 'user'));
      // A missing shift and a missing user are reported together. Whether the user is already
      // assigned can be asked only when both exist, and that check keeps a user to one application
      // per shift. The desired coverage is no upper limit here.
      const errors: Record<string, string[]> = {};
      if (!shift) errors['template_shift'] = ['must exist'];
      if (!assignee) errors['user'] = ['must exist'];
      else if (
        shift &&
        applicationsOf(shift).some((a) => a['user_id'] === assignee.id)
      )
        errors['user'] = ['is already assigned to this shift'];
      if (Object.keys(errors).length) return v4Invalid(errors);
      const now = nowIso();
      const row = db.table('template_applications').insert({
        account_id: user['account_id'],
        template_shift_id: shift!.id,
        user_id: assignee!.id,
        created_at: now,
        updated_at: now,
      });
      db.written();
      return document(
        new URL(request.url),
        templateApplicationResource(row),
        [],
        201,
      );
    }),
  ),

  http.delete(
    '*/v4/:subdomain/template/applications/:id',
    member(({ user, params }) => {
      const refused = refuseStaff(user);
      if (refused) return refused;
      const row = findOfAccount('template_applications', user, params['id']);
      if (!row) return notFound();
      // Just the assignment goes and the shift stays. Its count, full flag and the user's planned
      // hours follow at the next read, because they are worked out from the remaining
      // applications.
      db.table('template_applications').remove(row.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];
