/*
 * Turns users, absences, applications, departments and work-time accounts into downloadable files.
 * Each request goes the same way: find the user from the token or signed URL, compare that user's
 * account with the subdomain in the path, read the query, build a table of strings and write it in
 * the format named by the extension. The table builders know nothing of the format, and `file`
 * knows nothing of the list, so either side can grow alone. Only the line file of closed accounts
 * skips the table and builds its text itself.
 */
import { http, HttpResponse } from 'msw';
import { datevField } from '../lib/datev-formats.ts';
import { db, type Row } from '../db.ts';
import { userOf, unauthorized } from '../lib/auth.ts';
import { text } from '../lib/records.ts';
import { searchMatches } from '../lib/like.ts';
import { exportParams, verifySignedUrl } from '../lib/signed-urls.ts';
import { toCsv, toPdf, toXls, type Table } from '../lib/export-files.ts';
import { attendedNetSeconds, reportApplications } from './reports.ts';
import { filteredAccounts } from './work-time-accounts.ts';
import { departmentRows, departmentView } from './departments.ts';

/**
 * The keys are also the file extensions in the routes and in the download names, and `Format` is
 * derived from them. A new key needs a branch in `file` too, since anything other than csv and xls
 * ends up as PDF there.
 */
const FORMATS = {
  csv: 'text/csv; charset=utf-8',
  xls: 'application/vnd.ms-excel',
  pdf: 'application/pdf',
} as const;
type Format = keyof typeof FORMATS;

/** A list parameter, sent as `name[]` (or plainly, or comma-separated). */
function listOf(params: URLSearchParams, name: string): number[] {
  // Both spellings are read and joined: `ids[]=1&ids=2,3` gives 1, 2 and 3. Text that isn't a
  // number becomes NaN and is dropped.
  return [...params.getAll(`${name}[]`), ...params.getAll(name)]
    .flatMap((value) => value.split(','))
    .map(Number)
    .filter(Number.isFinite);
}

/** The exporting user: from the bearer token, or from a valid signed URL. */
async function exporterOf(request: Request): Promise<Row | null> {
  // The bearer token wins, and the signature is checked only when it yields no user. Null means
  // nobody could be identified, and the handlers then answer with `unauthorized`.
  const bearer = await userOf(request);
  if (bearer) return bearer;
  const signer = await verifySignedUrl(new URL(request.url));
  // A valid signature isn't enough by itself: the signer must still have a row in the users table.
  return signer === null ? null : (db.table('users').find(signer) ?? null);
}

function usersTable(actor: Row, params: URLSearchParams): Table {
  const ids = listOf(params, 'ids');
  const departments = listOf(params, 'department_ids');
  const location = params.get('location_id');
  const search = params.get('search');
  const role = params.get('role');
  // The rows are bound to the actor's account first. After that an absent filter keeps every row,
  // and those present must all hold. The search runs over first name, last name and email joined
  // by spaces, so it can match across the first and last name.
  const rows = db
    .table('users')
    .where((row) => row['account_id'] === actor['account_id'])
    .filter((row) => !ids.length || ids.includes(row.id))
    .filter(
      (row) =>
        !location ||
        ((row['location_ids'] as number[]) ?? []).includes(Number(location)),
    )
    .filter(
      (row) =>
        !departments.length ||
        ((row['department_ids'] as number[]) ?? []).some((id) =>
          departments.includes(id),
        ),
    )
    .filter((row) => !role || row['role'] === role)
    .filter(
      (row) =>
        !search ||
        searchMatches(
          `${text(row['first_name'])} ${text(row['last_name'])} ${text(row['email'])}`,
          search,
        ),
    )
    .sort((a, b) => text(a['last_name']).localeCompare(text(b['last_name'])));
  return {
    headers: ['id', 'first_name', 'last_name', 'email', 'role'],
    rows: rows.map((row) => [
      String(row.id),
      text(row['first_name']),
      text(row['last_name']),
      text(row['email']),
      text(row['role']),
    ]),
  };
}

function absencesTable(actor: Row, params: URLSearchParams): Table {
  const headers = [
    'id',
    'user',
    'absence_type',
    'starts_at',
    'ends_at',
    'state',
  ];
  // The absences of another part of the service may not be there yet.
  if (!db.tables.has('absences')) return { headers, rows: [] };
  // The bounds are compared as text with the first ten characters of the stamps, which works as
  // long as both are written year first, as in YYYY-MM-DD.
  const from = params.get('from');
  const until = params.get('until');
  const location = params.get('location_id');
  const userIds = listOf(params, 'user_ids');
  // The type filter goes by a plural and a singular name, and the ids of both are combined.
  const typeIds = [
    ...listOf(params, 'absence_type_ids'),
    ...listOf(params, 'absence_type_id'),
  ];
  const states = [...params.getAll('state[]'), ...params.getAll('state')]
    .flatMap((value) => value.split(','))
    .filter(Boolean);
  // `location_ids` is matched against the absence's own location, whereas `location_id` further
  // down looks at the locations of the absent user.
  const locationIds = listOf(params, 'location_ids');
  // A mark filters only when it is exactly "true" or "false"; other values are ignored.
  // `paid=false` also keeps rows where the field is missing, since both sides are compared as
  // booleans.
  const marks = (['paid', 'vacation'] as const).filter(
    (mark) => params.get(mark) === 'true' || params.get(mark) === 'false',
  );
  const users = db.table('users');
  const types = db.table('absence_types');
  // An absence counts when it overlaps the range, not only when it lies inside it: it must start
  // on or before `until` and end on or after `from`. One from the 3rd to the 7th is therefore
  // found for the 5th to the 6th. Either bound may be left out.
  const rows = db
    .table('absences')
    .where((row) => row['account_id'] === actor['account_id'])
    .filter(
      (row) => !userIds.length || userIds.includes(Number(row['user_id'])),
    )
    .filter(
      (row) =>
        !typeIds.length || typeIds.includes(Number(row['absence_type_id'])),
    )
    .filter((row) => !states.length || states.includes(text(row['state'])))
    .filter(
      (row) =>
        !locationIds.length || locationIds.includes(Number(row['location_id'])),
    )
    .filter((row) =>
      marks.every(
        (mark) => Boolean(row[mark]) === (params.get(mark) === 'true'),
      ),
    )
    .filter((row) => !until || text(row['starts_at']).slice(0, 10) <= until)
    .filter((row) => !from || text(row['ends_at']).slice(0, 10) >= from)
    .filter((row) => {
      // The absence row doesn't hold the user's locations, so the owner is looked up. An absence
      // whose owner isn't found has no locations and drops out.
      if (!location) return true;
      const owner = users.find(row['user_id'] as number);
      return ((owner?.['location_ids'] as number[]) ?? []).includes(
        Number(location),
      );
    })
    .sort((a, b) => text(a['starts_at']).localeCompare(text(b['starts_at'])));
  return {
    headers,
    rows: rows.map((row) => {
      // A missing owner leaves the name cell empty but keeps the line.
      const owner = users.find(row['user_id'] as number);
      return [
        String(row.id),
        owner ? `${text(owner['first_name'])} ${text(owner['last_name'])}` : '',
        text(types.find(row['absence_type_id'] as number)?.['name']),
        text(row['starts_at']),
        text(row['ends_at']),
        text(row['state']),
      ];
    }),
  };
}

/** The applications report: one line per application, or grouped by person with a subtotal. */
function applicationsTable(actor: Row, params: URLSearchParams): Table {
  const headers = [
    'user',
    'department',
    'starts_at',
    'ends_at',
    'intermission',
    'attended',
    'net_hours',
  ];
  const users = db.table('users');
  const departments = db.table('departments');
  // Which applications belong in the report is decided by `reportApplications`; this function only
  // lays them out.
  const rows = reportApplications(actor, params);
  // Attended times take precedence, and the shift's times fill in where they are null or
  // undefined. Start and end are chosen separately, so one line can mix the two.
  const line = (a: Record<string, unknown>): string[] => {
    const owner = users.find(a['user_id'] as number);
    return [
      owner ? `${text(owner['first_name'])} ${text(owner['last_name'])}` : '',
      text(departments.find(a['department_id'] as number)?.['name']),
      text(a['attend_starts_at'] ?? a['shift_starts_at']),
      text(a['attend_ends_at'] ?? a['shift_ends_at']),
      text(a['intermission']),
      a['attended'] === true ? 'yes' : 'no',
      (attendedNetSeconds(a) / 3600).toFixed(2),
    ];
  };
  if (!['1', 'true'].includes(params.get('grouped') ?? ''))
    return { headers, rows: rows.map(line) };
  // A Map keeps the order of insertion, so people appear in the order of their first application
  // in the report, and each person's lines keep their order.
  const byUser = new Map<unknown, Record<string, unknown>[]>();
  for (const a of rows)
    byUser.set(a['user_id'], [...(byUser.get(a['user_id']) ?? []), a]);
  const grouped: string[][] = [];
  for (const list of byUser.values()) {
    grouped.push(...list.map(line));
    // The seconds are added up before rounding, so a subtotal can differ from the sum of its
    // printed lines. Three lines of 1000 s each print 0.28, but the total of 3000 s prints 0.83.
    const total = list.reduce((sum, a) => sum + attendedNetSeconds(a), 0);
    // Five empty cells put the word "total" under `attended` and the figure under `net_hours`. The
    // line must keep as many cells as there are headers.
    grouped.push(['', '', '', '', '', 'total', (total / 3600).toFixed(2)]);
  }
  return { headers, rows: grouped };
}

/** The departments list as it is shown: its search, location and order. */
function departmentsTable(actor: Row, params: URLSearchParams): Table {
  // `departmentRows` takes its filters from a URL, so the query is wrapped in one. The host is a
  // filler, needed because `URL` accepts only absolute addresses here.
  const url = new URL(`http://export/?${params.toString()}`);
  const locations = db.table('locations');
  return {
    headers: ['name', 'color', 'location', 'active_users_count'],
    rows: departmentRows(actor, url).map((row) => {
      const view = departmentView(row);
      return [
        text(view['name']),
        text(view['color']),
        text(locations.find(row['location_id'] as number)?.['name']),
        text(view['active_users_count']),
      ];
    }),
  };
}

/**
 * Each key becomes part of a route and of the file name, and `exportHandlers` registers it once
 * per format. A list meant for schedulers alone must also be named in the staff check in
 * `handler`.
 */
const LISTS = {
  departments: { title: 'Departments', build: departmentsTable },
  users: { title: 'Users', build: usersTable },
  absences: { title: 'Absences', build: absencesTable },
  applications: { title: 'Applications', build: applicationsTable },
} as const;

/**
 * The cast on the PDF branch only satisfies the type checker and changes nothing at run time.
 */
function file(table: Table, format: Format, title: string): BodyInit {
  if (format === 'csv') return toCsv(table);
  if (format === 'xls') return toXls(table, title);
  return toPdf(table, title) as unknown as BodyInit;
}

function handler(list: keyof typeof LISTS, format: Format) {
  return http.get(
    `*/v3/:subdomain/${list}.${format}`,
    async ({ request, params }) => {
      const actor = await exporterOf(request);
      if (!actor) return unauthorized();
      // The subdomain in the path must belong to the actor's own account. A user of another
      // account gets the same answer as someone who isn't signed in.
      const account = db.table('accounts').find(actor['account_id'] as number);
      if (account?.['subdomain'] !== params['subdomain']) return unauthorized();
      // Staff see their own absences only; the user and department lists
      // are for schedulers.
      if (
        actor['role'] === 'staff' &&
        (list === 'users' || list === 'departments')
      )
        return HttpResponse.json({ error: 'Forbidden' }, { status: 403 });
      const query = exportParams(new URL(request.url));
      // `listOf` reads both `user_ids[]` and `user_ids`, so one is deleted and the other
      // overwritten. If either kept the values sent by the client, staff could get the absences of
      // others.
      if (actor['role'] === 'staff') {
        query.delete('user_ids[]');
        query.set('user_ids', String(actor.id));
      }
      // The staff limit has to be in `query` by now, because the builders take their filters from
      // it and don't look at the role themselves.
      const { title, build } = LISTS[list];
      const table = build(actor, query);
      return new HttpResponse(file(table, format, title), {
        status: 200,
        headers: {
          'content-type': FORMATS[format],
          'content-disposition': `attachment; filename="${list}.${format}"`,
          'cache-control': 'no-store',
        },
      });
    },
  );
}

/** Users, absences and the applications report as CSV, XLS or PDF, with the list's filters. */
export const exportHandlers = (
  Object.keys(LISTS) as (keyof typeof LISTS)[]
).flatMap((list) =>
  (Object.keys(FORMATS) as Format[]).map((format) => handler(list, format)),
);

/**
 * Seconds as hours with two decimals: 5400 becomes "1.50". Null and undefined count as zero and
 * give "0.00".
 */
const hours = (seconds: unknown) => (Number(seconds ?? 0) / 3600).toFixed(2);

/** The work-time accounts of an export's filter, one line each. */
function workTimeAccountsTable(actor: Row, params: URLSearchParams): Table {
  const users = db.table('users');
  const rows = filteredAccounts(actor, params);
  return {
    headers: [
      'id',
      'user',
      'starts_at',
      'ends_at',
      'state',
      'target_hours',
      'net_hours',
      'overtime_hours',
    ],
    rows: rows.map((a) => {
      const owner = users.find(a['user_id'] as number);
      // Accounts fed from applications show the planned figures, and the others show the
      // calculated ones. Net hours and overtime must follow the same flag, or one line would mix
      // two sources.
      const planned = a['data_source'] === 'applications';
      // The target depends on how overtime is counted: per working day it is the duration of the
      // working days, otherwise the monthly maximum.
      return [
        String(a.id),
        owner ? `${text(owner['first_name'])} ${text(owner['last_name'])}` : '',
        text(a['starts_at']),
        text(a['ends_at']),
        text(a['state']),
        hours(
          a['calculate_overtime_intervall_type'] ===
            'max_duration_per_working_day'
            ? a['working_days_duration']
            : a['max_duration_per_working_month'],
        ),
        hours(
          planned
            ? a['planned_calculated_net_duration']
            : a['calculated_net_duration'],
        ),
        hours(
          planned ? a['planned_overtime_duration'] : a['overtime_duration'],
        ),
      ];
    }),
  };
}

/** A DATEV-style line file of the closed accounts: personnel number, period, pay type and hours. */
function datevFile(actor: Row, params: URLSearchParams): string {
  const users = db.table('users');
  // Works on a copy, so the caller's query stays as it was. `set` overrides any state in the
  // query, which means open accounts can't get into this file.
  const closed = new URLSearchParams(params);
  closed.set('state', 'closed');
  const lines = filteredAccounts(actor, closed).map((a) => {
    const owner = users.find(a['user_id'] as number);
    const planned = a['data_source'] === 'applications';
    // The personnel number falls back to the user's id and the pay type to a fixed default. The
    // period is the year and month of the account's end, or of its start when there is no end.
    // Hours are written with a decimal comma, so 5400 seconds become "1,50".
    return [
      text(owner?.['datev_personnel_number'] ?? owner?.id),
      text(a['ends_at'] ?? a['starts_at']).slice(0, 7),
      text(owner?.['datev_pay_type'] ?? '1000'),
      hours(
        planned
          ? a['planned_calculated_net_duration']
          : a['calculated_net_duration'],
      ).replace('.', ','),
    ]
      .map(datevField)
      .join(';');
  });
  // Without closed accounts the file consists of the header line alone. Lines are parted by CRLF,
  // with none after the last.
  return ['personnel_number;period;pay_type;hours', ...lines].join('\r\n');
}

/**
 * These keys are route extensions as well. The list of accounts has no PDF, unlike the single
 * account further down.
 */
const WTA_FORMATS = {
  csv: FORMATS.csv,
  xls: FORMATS.xls,
  datev: 'text/plain; charset=utf-8',
} as const;

/** `work_time_accounts` as CSV and XLS (the list's filter) and the DATEV file of its closed accounts. */
export const workTimeAccountExportHandlers = (
  Object.keys(WTA_FORMATS) as (keyof typeof WTA_FORMATS)[]
).map((format) =>
  http.get(
    `*/v3/:subdomain/work_time_accounts.${format}`,
    async ({ request, params }) => {
      const actor = await exporterOf(request);
      if (!actor) return unauthorized();
      const account = db.table('accounts').find(actor['account_id'] as number);
      if (account?.['subdomain'] !== params['subdomain']) return unauthorized();
      const query = exportParams(new URL(request.url));
      // The line file is ready as text. In the other branch `format` can only be csv or xls, both
      // of which `file` accepts.
      const body =
        format === 'datev'
          ? datevFile(actor, query)
          : file(
              workTimeAccountsTable(actor, query),
              format,
              'Work-time accounts',
            );
      return new HttpResponse(body, {
        status: 200,
        headers: {
          'content-type': WTA_FORMATS[format],
          'content-disposition': `attachment; filename="work_time_accounts.${format}"`,
          'cache-control': 'no-store',
        },
      });
    },
  ),
);

/** One account as a table: its figures, then one line per chargeable day. */
function accountTable(account: Row): Table {
  const owner = db.table('users').find(account['user_id'] as number);
  // One flag picks planned or calculated figures for the account's line and its day lines alike,
  // so the two can be compared.
  const planned = account['data_source'] === 'applications';
  // Days are sorted by their date as text, oldest first.
  const days = db
    .table('chargeable_days')
    .where((d) => d['work_time_account_id'] === account.id)
    .sort((a, b) => text(a['date']).localeCompare(text(b['date'])));
  const name = owner
    ? `${text(owner['first_name'])} ${text(owner['last_name'])}`
    : '';
  // The first line sums up the account, with its whole period in the `date` column. The day lines
  // below use the same columns, leave the state empty and take the daily maximum as their target.
  return {
    headers: [
      'date',
      'user',
      'state',
      'target_hours',
      'net_hours',
      'overtime_hours',
    ],
    rows: [
      [
        `${text(account['starts_at']).slice(0, 10)} - ${text(account['ends_at']).slice(0, 10)}`,
        name,
        text(account['state']),
        hours(
          account['calculate_overtime_intervall_type'] ===
            'max_duration_per_working_day'
            ? account['working_days_duration']
            : account['max_duration_per_working_month'],
        ),
        hours(
          planned
            ? account['planned_calculated_net_duration']
            : account['calculated_net_duration'],
        ),
        hours(
          planned
            ? account['planned_overtime_duration']
            : account['overtime_duration'],
        ),
      ],
      ...days.map((d) => [
        text(d['date']),
        name,
        '',
        hours(d['max_duration_per_working_day']),
        hours(planned ? d['planned_net_duration'] : d['net_duration']),
        hours(
          planned ? d['planned_overtime_duration'] : d['overtime_duration'],
        ),
      ]),
    ],
  };
}

/**
 * One account as CSV, XLS or PDF (`work_time_accounts/<id>.<format>`), with
 * the bearer token or a signed URL; staff only their own. Registered before
 * the account's own address, which would take "41.csv" for an id.
 */
export const workTimeAccountFileHandlers = [
  http.get(
    '*/v3/:subdomain/work_time_accounts/:file',
    async ({ request, params }) => {
      // Only digits followed by one of the three extensions match, so "41.csv" gives account 41 as
      // CSV, while a plain "41" doesn't match.
      const match = /^(\d+)\.(csv|xls|pdf)$/.exec(text(params['file']));
      // Returning undefined makes msw go on to the next matching handler, which lets the route for
      // the account itself answer plain ids.
      if (!match) return undefined;
      const format = match[2] as Format;
      const actor = await exporterOf(request);
      if (!actor) return unauthorized();
      const company = db.table('accounts').find(actor['account_id'] as number);
      if (company?.['subdomain'] !== params['subdomain']) return unauthorized();
      // The lookup goes by id alone and can find a row of another account, so the account and the
      // owner have to be compared before anything is written.
      const account = db.table('work_time_accounts').find(Number(match[1]));
      const visible =
        account &&
        account['account_id'] === actor['account_id'] &&
        (actor['role'] !== 'staff' || account['user_id'] === actor.id);
      // A missing account, one of another company and, for staff, one of a colleague all get the
      // same 404, so the answer doesn't reveal which ids exist.
      if (!visible)
        return HttpResponse.json({ error: 'Not found' }, { status: 404 });
      return new HttpResponse(
        file(accountTable(account), format, 'Work-time account'),
        {
          status: 200,
          headers: {
            'content-type': FORMATS[format],
            'content-disposition': `attachment; filename="work_time_account_${account.id}.${format}"`,
            'cache-control': 'no-store',
          },
        },
      );
    },
  ),
];
