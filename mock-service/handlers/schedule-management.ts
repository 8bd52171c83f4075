/*
 * Serves the management side of a schedule: removing a week, printing it, publishing its shifts as
 * calendar feeds and deleting part of its shifts. Handlers wrapped in `member` receive the
 * signed-in user, while the PDF and feed routes settle access themselves, through a bearer token,
 * a signed URL or a feed token. The print and the bulk deletion choose shifts through the same
 * filter, so a change to it affects both. A feed address has to be requested first, which stores
 * the token that the feed route later looks up. Handlers that remove rows take applications before
 * their shift and call `db.written()` once at the end. The period check at the end is exported and
 * used by none of the routes here.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { userOf, unauthorized } from '../lib/auth.ts';
import { isScheduler } from '../lib/planning.ts';
import { findOfAccount, member, nowIso, text } from '../lib/records.ts';
import { notFound, readJson, v3Invalid } from '../lib/responses.ts';
import { exportParams, verifySignedUrl } from '../lib/signed-urls.ts';

/**
 * The schedule's management endpoints: deleting a week, its PDF, the calendar
 * feeds of shift applications and the bulk deletion of shifts.
 */

function forbidden(detail = 'You are not allowed to do this'): Response {
  return HttpResponse.json(
    { errors: [{ status: '403', detail }] },
    { status: 403 },
  );
}

function accountOf(user: Row): Row | undefined {
  return db.table('accounts').find(user['account_id'] as number);
}

/**
 * Takes the date as written, with no zone conversion: `2024-03-11T00:00:00+01:00` gives
 * `2024-03-11`, although that moment is still 10 March in UTC. Use `localDate` where the day in
 * Berlin matters.
 */
function dateOf(value: unknown): string {
  return text(value).slice(0, 10);
}

/** The schedule's shifts on the chosen days and in the chosen departments (none chosen: all). */
export function shiftsFor(
  schedule: Row,
  days: readonly string[],
  departmentIds: readonly number[],
): Row[] {
  // Days are compared in Berlin time: a shift stored as `2024-03-10T23:30:00Z` starts at 00:30 on
  // 11 March there and matches `2024-03-11`. An empty list switches its filter off, so callers
  // must not let a bad choice shrink to an empty one unnoticed.
  return db
    .table('shifts')
    .where((s) => s['schedule_id'] === schedule.id)
    .filter((s) => !days.length || days.includes(localDate(s['starts_at'])))
    .filter(
      (s) =>
        !departmentIds.length ||
        departmentIds.includes(Number(s['department_id'])),
    );
}

/** The day of a stored time in the account's zone; the demo account is in Europe/Berlin. */
function localDate(value: unknown): string {
  const time = Date.parse(text(value));
  if (!Number.isFinite(time)) return dateOf(value);
  // The Swedish locale writes dates as `YYYY-MM-DD`, the same form as the chosen days, so the two
  // can be compared as text.
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Europe/Berlin',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(time));
}

function localTime(value: unknown): string {
  const time = Date.parse(text(value));
  if (!Number.isFinite(time)) return '';
  return new Intl.DateTimeFormat('de-DE', {
    timeZone: 'Europe/Berlin',
    hour: '2-digit',
    minute: '2-digit',
  }).format(new Date(time));
}

/**
 * An id without a user row gives an empty string, which the print replaces by `-` where it needs a
 * heading.
 */
function fullName(user: Row | undefined): string {
  return user ? `${text(user['first_name'])} ${text(user['last_name'])}` : '';
}

/**
 * The field names are also the keys of the JSON written into the PDF's keywords, so renaming one
 * changes what readers of the file find there.
 */
export interface PrintOptions {
  sort_by: string;
  special_days_visible: boolean;
  shorthanded_shifts_visible: boolean;
  notes_visible: boolean;
  dates: string[];
  department_ids: number[];
}

export function printOptionsOf(params: URLSearchParams): PrintOptions {
  // Only the exact text `true` switches an option on; a missing parameter or `1` counts as off.
  const flag = (name: string) => params.get(`schedule[${name}]`) === 'true';
  // Unusable values are not refused: an unknown sort order becomes `department`, and days of
  // another shape are dropped.
  return {
    sort_by: params.get('schedule[sort_by]') === 'user' ? 'user' : 'department',
    special_days_visible: flag('special_days_visible'),
    shorthanded_shifts_visible: flag('shorthanded_shifts_visible'),
    notes_visible: flag('notes_visible'),
    dates: params
      .getAll('schedule[dates][]')
      .filter((d) => /^\d{4}-\d{2}-\d{2}$/.test(d)),
    department_ids: params
      .getAll('schedule[department_ids][]')
      .map(Number)
      .filter(Number.isInteger),
  };
}

/** The schedule as a PDF: a title, then one line per shift, grouped as asked; the options in the keywords. */
export async function schedulePdf(
  schedule: Row,
  options: PrintOptions,
): Promise<Uint8Array> {
  // The PDF library is large and only the print needs it: it loads on the
  // first print, never with the page that starts the simulated service.
  const { PDFDocument, StandardFonts, rgb } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  pdf.setTitle(
    `Schedule ${dateOf(schedule['bop'])} - ${dateOf(schedule['eop'])}`,
  );
  // Passed as a single entry because pdf-lib joins keywords with spaces; this way the JSON can be
  // read back unchanged.
  pdf.setKeywords([JSON.stringify(options)]);
  pdf.setProducer('simulated service');
  const departments = db.table('departments');
  const users = db.table('users');
  // Sorting comes before grouping: lines keep this order inside each group, and as a `Map` keeps
  // insertion order, the groups follow their first shift.
  const shifts = shiftsFor(
    schedule,
    options.dates,
    options.department_ids,
  ).sort((a, b) => text(a['starts_at']).localeCompare(text(b['starts_at'])));
  const groups = new Map<string, string[]>();
  for (const shift of shifts) {
    // Ids without a user stay in the list as `undefined`, so they still count towards the coverage
    // below.
    const assigned = ((shift['assigned_user_ids'] as number[]) ?? []).map(
      (id) => users.find(id),
    );
    const department = text(
      departments.find(Number(shift['department_id']))?.['name'],
    );
    const time = `${localDate(shift['starts_at'])} ${localTime(shift['starts_at'])}-${localTime(shift['ends_at'])}`;
    // Without a desired coverage one person is expected: nobody assigned gives 0 < 1 and the mark.
    // With two wanted and two assigned there is none.
    const shorthanded =
      options.shorthanded_shifts_visible &&
      assigned.length < Number(shift['desired_coverage'] ?? 1)
        ? ' [shorthanded]'
        : '';
    const note =
      (options.notes_visible && text(shift['note'])
        ? ` (${text(shift['note'])})`
        : '') + shorthanded;
    if (options.sort_by === 'user') {
      // A shift with two people is printed under both names. The list holding one `undefined`
      // makes the loop run once for an unassigned shift, which would otherwise vanish from the
      // print; it goes under `-`.
      for (const user of assigned.length ? assigned : [undefined]) {
        const key = fullName(user) || '-';
        groups.set(key, [
          ...(groups.get(key) ?? []),
          `${time} ${department}${note}`,
        ]);
      }
    } else {
      const names = assigned.map(fullName).join(', ') || '-';
      groups.set(department || '-', [
        ...(groups.get(department || '-') ?? []),
        `${time} ${names}${note}`,
      ]);
    }
  }
  let page = pdf.addPage([595, 842]);
  // PDF coordinates count from the bottom edge, so `y` starts high and falls with each line.
  let y = 800;
  // Draws one line and moves down by its size plus 6. The check for a new page comes before
  // drawing: after the title (800 to 778) and one heading (to 760), 45 entries of 16 points fit,
  // the last at 56; the next would be at 40 and opens a page.
  const line = (value: string, size = 10, face = font) => {
    if (y < 50) {
      page = pdf.addPage([595, 842]);
      y = 800;
    }
    // the standard fonts know Latin-1 only
    const safe = [...value]
      .map((c) => (c.charCodeAt(0) < 256 ? c : '?'))
      .join('');
    page.drawText(safe, { x: 50, y, size, font: face, color: rgb(0, 0, 0) });
    y -= size + 6;
  };
  line(
    `Schedule ${dateOf(schedule['bop'])} - ${dateOf(schedule['eop'])}`,
    16,
    bold,
  );
  for (const [group, lines] of groups) {
    line(group, 12, bold);
    for (const entry of lines) line(entry);
  }
  if (!groups.size) line('No shifts');
  return pdf.save();
}

/** The exporting user: from the bearer token, or from a valid signed URL. */
async function exporterOf(request: Request): Promise<Row | null> {
  const bearer = await userOf(request);
  // A valid bearer token wins, and the signature is then not looked at.
  if (bearer) return bearer;
  const signer = await verifySignedUrl(new URL(request.url));
  // A signature whose user no longer exists counts as no credential, so the caller answers 401.
  return signer === null ? null : (db.table('users').find(signer) ?? null);
}

/** The feed token of a user and scope, made on first request and kept. */
function feedToken(user: Row, scope: 'own' | 'all'): string {
  const table = db.table('ical_feeds');
  // Looked up by user and scope together, so a scheduler can hold two addresses, one for the own
  // shifts and one for all.
  const existing = table.first(
    (r) => r['user_id'] === user.id && r['scope'] === scope,
  );
  if (existing) return text(existing['token']);
  // A UUID without its hyphens is 32 lowercase hex digits, exactly what the feed route's pattern
  // accepts. Change both together.
  const token = crypto.randomUUID().replace(/-/g, '');
  table.insert({
    account_id: user['account_id'],
    user_id: user.id,
    scope,
    token,
    created_at: nowIso(),
  });
  db.written();
  return token;
}

/**
 * Gives the compact UTC form of iCalendar: `2024-03-04T09:00:00+01:00` becomes `20240304T080000Z`.
 * A time that cannot be parsed gives an empty string.
 */
function icsTime(value: unknown): string {
  const time = Date.parse(text(value));
  return Number.isFinite(time)
    ? new Date(time).toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '')
    : '';
}

function icsText(value: string): string {
  // Backslashes are escaped in the same pass as `;` and `,`, so the added ones are not doubled.
  // Line breaks follow in a second step for the same reason.
  return value.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');
}

/** The iCal feed: the user's assigned shifts, or everyone's for the general feed. */
export function feedOf(owner: Row, scope: 'own' | 'all'): string {
  const users = db.table('users');
  const departments = db.table('departments');
  // The account filter applies to both scopes; without it, the general feed would show shifts of
  // other accounts.
  const shifts = db
    .table('shifts')
    .where((s) => s['account_id'] === owner['account_id'])
    .filter(
      (s) =>
        scope === 'all' ||
        ((s['assigned_user_ids'] as number[]) ?? []).includes(owner.id),
    );
  const events = shifts.map((s) => {
    const names = ((s['assigned_user_ids'] as number[]) ?? [])
      .map((id) => fullName(users.find(id)))
      .join(', ');
    const department = text(
      departments.find(Number(s['department_id']))?.['name'],
    );
    // The UID depends on the shift's id alone, so a calendar that fetches the feed again can
    // update the event instead of adding another. iCalendar lines end in CRLF.
    return [
      'BEGIN:VEVENT',
      `UID:shift-${s.id}@rotamond.example`,
      `DTSTAMP:${icsTime(nowIso())}`,
      `DTSTART:${icsTime(s['starts_at'])}`,
      `DTEND:${icsTime(s['ends_at'])}`,
      `SUMMARY:${icsText(scope === 'all' ? `${department}: ${names}` : department)}`,
      'END:VEVENT',
    ].join('\r\n');
  });
  // The empty last element puts a CRLF after `END:VCALENDAR`. With no shifts, the calendar is
  // still complete, just without events.
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Rotamond//Simulated service//EN',
    ...events,
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

export const scheduleManagementHandlers = [
  // Deleting a week: schedulers only; its shifts and their applications go with it.
  http.delete(
    '*/v4/:subdomain/schedules/:id',
    member(({ params, user }) => {
      // The role is checked before the lookup, so staff get 403 whether or not the week exists.
      if (!isScheduler(user)) return forbidden();
      const schedule = findOfAccount('schedules', user, params['id']);
      if (!schedule) return notFound();
      const shifts = db
        .table('shifts')
        .where((s) => s['schedule_id'] === schedule.id);
      // Applications are found through the shift's id, so they go first, then the shift, and the
      // week last. Stopping earlier would leave rows pointing to something removed.
      for (const shift of shifts) {
        for (const a of db
          .table('shift_applications')
          .where((a) => a['shift_id'] === shift.id))
          db.table('shift_applications').remove(a.id);
        db.table('shifts').remove(shift.id);
      }
      db.table('schedules').remove(schedule.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  // The week as a PDF, with the bearer token or through a signed URL.
  http.get(
    '*/v3/:subdomain/export/schedules/:file',
    async ({ request, params }) => {
      // Accepts digits followed by `.pdf`, so `12.pdf` asks for schedule 12. Other names get 404
      // before any credential is read.
      const match = /^(\d+)\.pdf$/.exec(text(params['file']));
      if (!match) return notFound();
      const actor = await exporterOf(request);
      if (!actor) return unauthorized();
      // Ties the user to the account named in the address: credentials of one account do not open
      // a print under another's subdomain, and the answer is the same 401 as without credentials.
      if (accountOf(actor)?.['subdomain'] !== params['subdomain'])
        return unauthorized();
      const schedule = findOfAccount('schedules', actor, match[1]);
      if (!schedule) return notFound();
      const options = printOptionsOf(exportParams(new URL(request.url)));
      const body = await schedulePdf(schedule, options);
      return new HttpResponse(body, {
        status: 200,
        headers: {
          'content-type': 'application/pdf',
          'content-disposition': `attachment; filename="schedule-${schedule.id}.pdf"`,
          'cache-control': 'no-store',
        },
      });
    },
  ),

  // The feed addresses: the own one for everybody, everyone's for schedulers only.
  http.get(
    '*/v3/:subdomain/export/applications/ical_link',
    member(({ request, params, user }) => {
      const all = new URL(request.url).searchParams.get('user_scope') === 'all';
      if (all && !isScheduler(user))
        return forbidden('Only schedulers may subscribe to all shifts');
      const token = feedToken(user, all ? 'all' : 'own');
      // Taken from the request, so the feed address points to the host the caller reached.
      const origin = new URL(request.url).origin;
      return HttpResponse.json({
        url: `${origin}/v3/${text(params['subdomain'])}/export/applications/feeds/${token}.ics`,
      });
    }),
  ),

  // The feed itself: the token in its address is the only credential.
  http.get('*/v3/:subdomain/export/applications/feeds/:file', ({ params }) => {
    // A name of another form leaves `token` undefined, which skips the lookup and ends in the same
    // 404 as an unknown token or a feed whose user is gone.
    const token = /^([0-9a-f]{32})\.ics$/.exec(text(params['file']))?.[1];
    const feed = token
      ? db.table('ical_feeds').first((r) => r['token'] === token)
      : undefined;
    const owner = feed ? db.table('users').find(Number(feed['user_id'])) : null;
    if (!feed || !owner) return notFound();
    return new HttpResponse(
      feedOf(owner, feed['scope'] === 'all' ? 'all' : 'own'),
      {
        status: 200,
        headers: { 'content-type': 'text/calendar; charset=utf-8' },
      },
    );
  }),

  // Bulk deletion of a week's shifts, by department and day. Other `do`
  // actions on this address belong to other handlers.
  http.put(
    '*/v3/:subdomain/locations/:locationId/schedules/:id',
    async (args) => {
      // A body can be read only once. Reading a clone leaves the original for `member` or for the
      // next handler.
      const body = await readJson(args.request.clone());
      // Returning `undefined` lets msw try the next matching handler. This happens before `member`
      // runs, so other actions are not answered with an access error from here.
      if (body['do'] !== 'bulk_destroy') return undefined;
      return member(({ params, user }) => {
        if (!isScheduler(user))
          return forbidden('You are not allowed to delete shifts');
        const schedule = findOfAccount('schedules', user, params['id']);
        // The path parameter is text, hence the comparison as strings. A week reached through the
        // wrong location is reported as not found.
        if (
          !schedule ||
          String(schedule['location_id']) !== text(params['locationId'])
        )
          return notFound();
        const departmentIds = body['department_ids'];
        const days = body['days'];
        if (!Array.isArray(departmentIds) || !Array.isArray(days))
          return v3Invalid({
            base: ['department_ids and days must be lists'],
          });
        const validDays = days.filter(
          (d): d is string =>
            typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d),
        );
        // A bad day refuses the request instead of being dropped: `['monday']` would shrink to an
        // empty list, which `shiftsFor` reads as every day of the week.
        if (validDays.length !== days.length)
          return v3Invalid({ days: ['is invalid'] });
        const ids = departmentIds.map(Number).filter(Number.isInteger);
        // The list is complete before the first removal, so its length is still the number of
        // deleted shifts for the answer.
        const doomed = shiftsFor(schedule, validDays, ids);
        for (const shift of doomed) {
          for (const a of db
            .table('shift_applications')
            .where((a) => a['shift_id'] === shift.id))
            db.table('shift_applications').remove(a.id);
          db.table('shifts').remove(shift.id);
        }
        db.written();
        return HttpResponse.json({
          id: schedule.id,
          deleted_shifts_count: doomed.length,
        });
      })(args);
    },
  ),
];

/** Field errors of a schedule's period, as the service checks them on create and update. */
export function scheduleErrors(
  attributes: Record<string, unknown>,
  existing?: Row,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  // A value not sent, or sent as null, is taken from the stored row, so a partial update is
  // checked against the whole period. An empty string is kept: `bop: ''` is reported as blank even
  // if a day is stored.
  const bop = attributes['bop'] ?? existing?.['bop'];
  const eop = attributes['eop'] ?? existing?.['eop'];
  const deadline = attributes['deadline'] ?? existing?.['deadline'];
  const bopTime = Date.parse(text(bop));
  const eopTime = Date.parse(text(eop));
  // A first day equal to the last is accepted. An unreadable end reports nothing itself; it only
  // skips the comparison.
  if (!Number.isFinite(bopTime)) errors['bop'] = ["can't be blank"];
  else if (Number.isFinite(eopTime) && eopTime < bopTime)
    errors['bop'] = ['must be before the end of the period'];
  const deadlineTime = Date.parse(text(deadline));
  // The deadline is optional and may equal the first day. One on 12 March for a week starting on
  // 11 March is refused; without a readable first day there is no comparison.
  if (deadline !== undefined && deadline !== null && deadline !== '') {
    if (!Number.isFinite(deadlineTime)) errors['deadline'] = ['is invalid'];
    else if (Number.isFinite(bopTime) && deadlineTime > bopTime)
      errors['deadline'] = ['must not be after the first day of the schedule'];
  }
  // Gives null instead of an empty object, so callers can simply test the result.
  return Object.keys(errors).length ? errors : null;
}
