/*
 * Answers requests that import shifts into a schedule, and lists the schedules that can serve as a
 * source. Both import handlers work alike: they check rights and input, hand a closure to
 * `runLater` and answer at once, before any shift exists. When the delay is over the closure
 * changes the `shifts` table and the user who asked is sent a success or failure event. The v4
 * import builds shifts from weekday and clock time through `copyTemplateShifts`, while the v3
 * import moves existing dated shifts by the distance between two weeks.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { attributesOf } from '../lib/jsonapi.ts';
import { isScheduler, scheduleResource } from '../lib/planning.ts';
import { publishToUser } from '../lib/realtime.ts';
import {
  document,
  findOfAccount,
  listDocument,
  matches,
  member,
  nowIso,
  ofAccount,
  sortRows,
  text,
} from '../lib/records.ts';
import { notFound, readJson, v3Invalid, v4Invalid } from '../lib/responses.ts';

/** Local-storage key: milliseconds the service takes to copy a template into a schedule. */
export const IMPORT_DELAY_KEY = 'simulated-service:import-delay';
/**
 * Used when no override is set and storage is absent, unreadable or holds something other than a
 * number from zero up.
 */
export const DEFAULT_IMPORT_DELAY = 3000;

export const IMPORT_SUCCEEDED = 'template_schedule/import_shifts/succeeded';
export const IMPORT_FAILED = 'template_schedule/import_shifts/failed';

/**
 * Shared by the whole process and stronger than the stored value while it is not null.
 */
let override: number | null = null;

/** Sets the delay for the tests of this process (null: back to the stored or default one). */
export function setImportDelay(ms: number | null): void {
  override = ms;
}

/** How long a background import runs here; a test or the demo may change it. */
export function importDelay(): number {
  // Compared with null rather than tested for truth, so an override of 0 counts.
  if (override !== null) return override;
  try {
    const raw = globalThis.localStorage?.getItem(IMPORT_DELAY_KEY);
    // A missing key is turned into NaN by hand because `Number(null)` is 0, which would pass the
    // check below and remove the delay. Where `localStorage` does not exist, `raw` is undefined
    // and takes the same path.
    const value = raw === null || raw === undefined ? NaN : Number(raw);
    return Number.isFinite(value) && value >= 0 ? value : DEFAULT_IMPORT_DELAY;
  } catch {
    // Browsers can throw on mere access to `localStorage`, for instance when storage is blocked;
    // an import should still run then.
    return DEFAULT_IMPORT_DELAY;
  }
}

const DAY = 24 * 3600 * 1000;

/**
 * Start of the schedule as epoch milliseconds, taken from `bop` and only without it from
 * `starts_at`. Text that can't be parsed gives NaN.
 */
function startOf(schedule: Row): number {
  return Date.parse(text(schedule['bop'] ?? schedule['starts_at']));
}

/** The "+02:00" style offset of an ISO text, "Z" when it has none. */
function offsetOf(iso: string): string {
  const match = /([+-]\d\d:\d\d|Z)$/.exec(iso);
  return match ? match[1]! : 'Z';
}

/**
 * Minutes since midnight: "07:30" gives 7 * 60 + 30 = 450. Seconds are ignored.
 */
function minutes(time: unknown): number {
  const [h, m] = text(time).split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
}

/** A wall-clock time on the schedule's day `dayIndex` (0 = first day), in the schedule's offset. */
function atDay(schedule: Row, dayIndex: number, minute: number): string {
  const bop = text(schedule['bop'] ?? schedule['starts_at']);
  const offset = offsetOf(bop);
  const date = bop.slice(0, 10);
  // The sum is done on the bare date as if it were UTC and the offset is only attached at the end,
  // so the clock time is not converted. With `bop` 2030-01-07T00:00:00+02:00, day 2 and minute 420
  // the result is 2030-01-09T07:00:00+02:00. Minutes from 1440 up run into the following day.
  const day = new Date(Date.parse(`${date}T00:00:00Z`) + dayIndex * DAY);
  const stamp = new Date(day.getTime() + minute * 60000)
    .toISOString()
    .slice(0, 19);
  return `${stamp}${offset === 'Z' ? 'Z' : offset}`;
}

/** The template's shifts of the chosen departments as shifts of the schedule's week. */
export function copyTemplateShifts(
  template: Row,
  schedule: Row,
  departmentIds: number[],
  withAssignments: boolean,
): number {
  const firstWeekday = new Date(startOf(schedule)).getUTCDay();
  const source = db
    .table('template_shifts')
    .where(
      (s) =>
        s['template_schedule_id'] === template.id &&
        departmentIds.includes(Number(s['department_id'])),
    );
  const now = nowIso();
  for (const shift of source) {
    // day_of_week is 0 Sunday … 6 Saturday; the week starts on its own first day
    const index = (Number(shift['day_of_week']) - firstWeekday + 7) % 7;
    const start = minutes(shift['starts_at']);
    let end = minutes(shift['ends_at']);
    // An end at or before the start belongs to the next day: 22:00 to 06:00 is 1320 to 360, which
    // becomes 1800, and `atDay` turns that into 06:00 a day later. Equal times make a shift of 24
    // hours.
    if (end <= start) end += 24 * 60;
    const users = withAssignments
      ? db
          .table('template_applications')
          .where((a) => a['template_shift_id'] === shift.id)
          .map((a) => Number(a['user_id']))
      : [];
    // Account and schedule come from the target, the rest from the template shift. `badge_ids` is
    // spread into a new array so that a later change to the shift can't alter the template.
    db.table('shifts').insert({
      account_id: schedule['account_id'],
      schedule_id: schedule.id,
      department_id: shift['department_id'],
      starts_at: atDay(schedule, index, start),
      ends_at: atDay(schedule, index, end),
      intermission: shift['intermission'] ?? 0,
      users_count: shift['desired_coverage'] ?? 1,
      desired_coverage: shift['desired_coverage'] ?? 1,
      note: shift['note'] ?? '',
      open_end: shift['open_end'] ?? false,
      assigned_user_ids: users,
      applied_user_ids: [],
      cancelled_user_ids: [],
      badge_ids: [...((shift['badge_ids'] as number[]) ?? [])],
      created_at: now,
      updated_at: now,
    });
  }
  // Zero is a valid result: an import that matches no template shift still ends as a success.
  return source.length;
}

/**
 * Goes by schedule alone, so a replacing import of one department clears the shifts of the others
 * too.
 */
function removeShiftsOf(schedule: Row): void {
  for (const shift of db
    .table('shifts')
    .where((s) => s['schedule_id'] === schedule.id))
    db.table('shifts').remove(shift.id);
}

/**
 * The copy runs in the background: after the delay the shifts are there and the
 * user who started it hears the result. A reset of the service in between (a
 * new test, a new seed) leaves different rows behind; then nothing happens.
 */
function runLater(
  userId: number,
  scheduleId: number,
  work: () => boolean,
): void {
  const schedules = db.table('schedules');
  const before = schedules.find(scheduleId);
  // The delay is read when the job is set up; changing it later does not move a job already
  // waiting.
  setTimeout(() => {
    const now = schedules.find(scheduleId);
    // Compares the row objects, not their ids, because a reset can bring back a schedule with the
    // same id. In that case no work is done and no event is sent.
    if (!before || now !== before) return;
    let ok = false;
    try {
      ok = work();
    } catch {
      // A throw counts as failure, so the user still gets an event and the error does not escape
      // from the timer callback. Rows inserted before the throw are not taken back here.
      ok = false;
    }
    db.written();
    publishToUser(userId, ok ? IMPORT_SUCCEEDED : IMPORT_FAILED, {
      schedule_id: scheduleId,
    });
  }, importDelay());
}

/**
 * Converts a list of ids and rejects it whole if one entry is bad: ["1", "2"] gives [1, 2], while
 * ["1", "x"] or ["0"] gives null. An empty list stays empty, so callers test the length to refuse
 * both cases.
 */
function idsOf(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.map(Number);
  return ids.every((id) => Number.isInteger(id) && id > 0) ? ids : null;
}

/** Importing shifts into a schedule: from a week template (v4) and from a schedule marked as template (v3). */
export const templateImportHandlers = [
  http.put(
    '*/v4/:subdomain/template/schedules/:id/import_shifts',
    member(async ({ user, request, params }) => {
      if (!isScheduler(user))
        return v4Invalid({ base: ['Only schedulers may import shifts'] });
      const template = findOfAccount('template_schedules', user, params['id']);
      if (!template) return notFound();
      const attrs = attributesOf(await readJson(request));
      const errors: Record<string, string[]> = {};
      const schedule = findOfAccount('schedules', user, attrs['schedule_id']);
      if (!schedule) errors['schedule_id'] = ['must exist'];
      else if (schedule['location_id'] !== template['location_id'])
        errors['schedule_id'] = ['belongs to another location'];
      const departments = idsOf(attrs['department_ids']);
      if (!departments?.length) errors['department_ids'] = ["can't be blank"];
      // `imported_at` stays empty until the template has its shifts; importing earlier could copy
      // an incomplete week.
      if (!template['imported_at'])
        errors['base'] = ['The template is still being prepared'];
      if (Object.keys(errors).length) return v4Invalid(errors);
      // Only a real boolean true switches an option on; the text "true" does not.
      const withAssignments = attrs['import_assignments'] === true;
      const replace = attrs['delete_existed_shifts'] === true;
      runLater(user.id, schedule!.id, () => {
        // Looked up again because the template may have been deleted during the delay. This comes
        // before the removal, so a failed import leaves the schedule's old shifts alone, and the
        // removal comes before the copy, which it would otherwise wipe out.
        if (!db.table('template_schedules').find(template.id)) return false;
        if (replace) removeShiftsOf(schedule!);
        copyTemplateShifts(template, schedule!, departments!, withAssignments);
        return true;
      });
      return document(new URL(request.url), {
        type: 'template_schedule',
        id: String(template.id),
        attributes: { name: template['name'] },
        relationships: {},
      });
    }),
  ),

  // The schedules offered by the older import: those with a template name.
  http.get(
    '*/v4/:subdomain/schedules',
    member(({ user, request }) => {
      const url = new URL(request.url);
      // msw takes an undefined result as not handled and goes on to the next matching handler, so
      // ordinary schedule lists are left to others.
      if (url.searchParams.get('template') !== 'true')
        return undefined as never;
      const location = url.searchParams.get('location_id');
      const search = url.searchParams.get('search') ?? '';
      const rows = sortRows(
        ofAccount('schedules', user).filter(
          (s) =>
            text(s['template']).trim() !== '' &&
            (!location || String(s['location_id']) === location) &&
            (!search || matches(s['template'], `%${search}%`)),
        ),
        '-bop',
      );
      // plain `page` / `per_page` keys, answered as a JSON:API list
      const paged = new URL(url);
      paged.searchParams.set(
        'page[number]',
        url.searchParams.get('page') ?? '1',
      );
      paged.searchParams.set(
        'page[size]',
        url.searchParams.get('per_page') ?? '25',
      );
      return listDocument(paged, rows.map(scheduleResource));
    }),
  ),

  http.put(
    '*/v3/:subdomain/schedules/:id',
    member(async ({ user, request, params }) => {
      const body = await readJson(request);
      // The action is named in the body, not the path, so other updates to the same address can
      // only be told apart after reading it.
      if (body['do'] !== 'import_shifts') return undefined as never;
      if (!isScheduler(user))
        return HttpResponse.json(
          { error: 'You are not allowed to do this' },
          { status: 403 },
        );
      const schedule = findOfAccount('schedules', user, params['id']);
      if (!schedule) return notFound();
      const errors: Record<string, string[]> = {};
      const source = findOfAccount(
        'schedules',
        user,
        body['import_schedule_id'],
      );
      if (!source) errors['import_schedule_id'] = ['must exist'];
      else if (source.id === schedule.id)
        errors['import_schedule_id'] = ['must be another schedule'];
      const departments = idsOf(body['import_department_id']);
      if (!departments?.length)
        errors['import_department_id'] = ["can't be blank"];
      if (Object.keys(errors).length) return v3Invalid(errors);
      const withAssignments = body['import_assignments'] === true;
      runLater(user.id, schedule.id, () => {
        const from = db.table('schedules').find(source!.id);
        if (!from) return false;
        const shift = (s: Row) =>
          s['schedule_id'] === from.id &&
          departments!.includes(Number(s['department_id']));
        // Distance between the two week starts in milliseconds, added to starts and ends alike, so
        // lengths stay the same. From a week starting on the 7th to one starting on the 14th it is
        // 604,800,000, and a shift on the 9th lands on the 16th.
        const offset = startOf(schedule) - startOf(from);
        const shifted = (iso: unknown) => {
          const at = Date.parse(text(iso)) + offset;
          // Times come out in UTC whatever offset the source used. An unparsable time makes
          // `toISOString` throw, which `runLater` reports as a failed import.
          return new Date(at).toISOString().replace('.000Z', 'Z');
        };
        const now = nowIso();
        for (const s of db.table('shifts').where(shift)) {
          // The remaining fields carry over as they are. The id must go, since the copy is a new
          // row, and applications and cancellations start empty because they belong to the source
          // week.
          const copy: Record<string, unknown> = { ...s };
          delete copy['id'];
          db.table('shifts').insert({
            ...copy,
            schedule_id: schedule.id,
            starts_at: shifted(s['starts_at']),
            ends_at: shifted(s['ends_at']),
            assigned_user_ids: withAssignments
              ? [...((s['assigned_user_ids'] as number[]) ?? [])]
              : [],
            applied_user_ids: [],
            cancelled_user_ids: [],
            created_at: now,
            updated_at: now,
          });
        }
        return true;
      });
      return HttpResponse.json({ ...schedule, id: schedule.id });
    }),
  ),
];
