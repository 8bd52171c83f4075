/*
 * Serves the account of the signed-in user, saves changes to it and hands out the signed agreement
 * as a text download. The signed-in handlers find the row through the user's `account_id` and
 * answer with the same view of it. A PUT takes one of two paths, chosen by `do`: signing the
 * agreement, or a checked save of the writable fields. Both edit the stored row in place, then
 * stamp it and call `db.written()`. The download has no signed-in user and relies on the key that
 * signing stored.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { notFound, readJson, v3Invalid } from '../lib/responses.ts';
import { member } from '../lib/records.ts';
import { text } from '../lib/records.ts';
import { nowIso } from '../lib/records.ts';

/**
 * Compared as whole strings, so '%Y' alone is refused although it is part of each entry.
 */
const DATE_FORMATS = ['%d.%m.%Y', '%d/%m/%Y', '%m/%d/%Y'];

/** What a save may change; counts, features and time stamps are the service's. */
const WRITABLE = [
  'name',
  'logo',
  'industry_type',
  'locale',
  'time_zone',
  'first_day_of_week',
  'date_format',
  'format_24_hour_time',
  'reports_editable_for_staff',
  'allow_self_remove',
  'conversations',
  'redirect_to_url',
  'datev_company_personnel_number',
  'datev_client_number',
  'datev_consultant_number',
  'datev_cost_carrier',
  'datev_cost_center_number',
  'use_account_datev_cost_carrier',
  'use_account_datev_cost_center_number',
  'user_input_field_blocklist',
  'tmp_upload_id',
  'work_report_setting_id',
];

/**
 * The order matters: the download prints the first three entries as the signer and the rest as the
 * address. Signing requires all of them.
 */
const GDPR_FIELDS = [
  'gdpr_signed_by_first_name',
  'gdpr_signed_by_last_name',
  'gdpr_signed_by_company',
  'gdpr_street',
  'gdpr_zip',
  'gdpr_city',
  'gdpr_country',
];

/**
 * Builds the answer key by key, so helper values on the row such as `time_format_12h` or
 * `industry` do not become fields of it. A new column has to be added here before clients can see
 * it.
 */
export function accountView(account: Row): Record<string, unknown> {
  // Counts are worked out from the tables on each call and not stored. `extra` narrows the
  // account's rows further, as for users, where those with a `locked_at` are left out.
  const count = (table: string, extra: (row: Row) => boolean = () => true) =>
    db
      .table(table)
      .where((row) => row['account_id'] === account.id && extra(row)).length;
  return {
    id: account.id,
    name: account['name'],
    domain: account['domain'],
    subdomain: account['subdomain'],
    logo: account['logo'],
    industry_type: account['industry_type'],
    locale: account['locale'],
    time_zone: account['time_zone'],
    first_day_of_week: account['first_day_of_week'],
    date_format: account['date_format'],
    format_24_hour_time: account['format_24_hour_time'],
    reports_editable_for_staff: account['reports_editable_for_staff'],
    allow_self_remove: account['allow_self_remove'],
    conversations: account['conversations'],
    locations_count: count('locations'),
    shift_categories_count: count('departments'),
    active_users_count: count('users', (u) => !u['locked_at']),
    url: account['url'],
    redirect_to_url: account['redirect_to_url'],
    do: null,
    datev_company_personnel_number: account['datev_company_personnel_number'],
    datev_client_number: account['datev_client_number'],
    datev_consultant_number: account['datev_consultant_number'],
    datev_cost_carrier: account['datev_cost_carrier'],
    datev_cost_center_number: account['datev_cost_center_number'],
    use_account_datev_cost_carrier: account['use_account_datev_cost_carrier'],
    use_account_datev_cost_center_number:
      account['use_account_datev_cost_center_number'],
    gdpr: account['gdpr'],
    ...Object.fromEntries(
      GDPR_FIELDS.map((key) => [key, account[key] ?? null]),
    ),
    gdpr_signed_at: account['gdpr_signed_at'],
    features: account['features'] ?? {},
    user_input_field_blocklist: account['user_input_field_blocklist'] ?? [],
    created_at: account['created_at'],
    updated_at: account['updated_at'],
    account_owner_id: account['account_owner_id'],
    work_report_setting_id: account['work_report_setting_id'],
    tmp_upload_id: account['tmp_upload_id'],
  };
}

/**
 * Undefined when the user's account row does not exist; the handlers turn that into a 404.
 */
function accountOf(user: Row): Row | undefined {
  return db.table('accounts').find(user['account_id'] as number);
}

/** Whether a stored upload's bytes begin a PNG or a JPEG picture. */
function isLogoPicture(uploadId: unknown): boolean {
  // The id may arrive as a string or a number. A value that matches no upload counts as no
  // picture.
  const row = db.table('tmp_uploads').find(Number(uploadId));
  if (!row) return false;
  let head: string;
  try {
    // Twelve base64 characters decode to nine bytes, enough for the eight-byte PNG signature.
    // Twelve is a multiple of four, so the cut does not split a base64 group.
    head = atob(text(row['data']).slice(0, 12));
  } catch {
    // atob throws on text that is not base64; such an upload is refused as a logo instead of
    // failing the request.
    return false;
  }
  // atob returns one character per byte, so each char code is a byte value from 0 to 255.
  const bytes = [...head].map((c) => c.charCodeAt(0));
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const jpeg = [0xff, 0xd8, 0xff];
  // Each signature byte must match at its position. Data shorter than the signature yields
  // undefined there and fails, and a GIF already fails both at its first byte, 0x47.
  return [png, jpeg].some((sign) => sign.every((b, at) => bytes[at] === b));
}

/**
 * Collects the errors of a save by field name, or returns null when there are none. Fields that
 * are absent from the body are not checked, so a partial save works.
 */
function invalid(
  body: Record<string, unknown>,
  account?: Row,
): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  // A new logo is a JPG or PNG picture by its bytes, whatever its name says.
  const upload = body['tmp_upload_id'];
  // Null and an empty string pass unchecked, and so does the id already stored, so a client may
  // send the record back unchanged without its upload being examined again.
  if (
    upload !== undefined &&
    upload !== null &&
    upload !== '' &&
    text(upload) !== text(account?.['tmp_upload_id'] ?? '') &&
    !isLogoPicture(upload)
  )
    errors['logo'] = ['must be a JPG or PNG picture'];
  // A name of blanks only counts as empty.
  if ('name' in body && !text(body['name']).trim())
    errors['name'] = ["can't be blank"];
  if (
    'date_format' in body &&
    !DATE_FORMATS.includes(text(body['date_format']))
  ) {
    errors['date_format'] = ['is not included in the list'];
  }
  const day = body['first_day_of_week'];
  // The comparison is strict: the numbers 0 and 1 pass, while the string '1' is refused.
  if ('first_day_of_week' in body && day !== 0 && day !== 1) {
    errors['first_day_of_week'] = ['is not included in the list'];
  }
  return Object.keys(errors).length ? errors : null;
}

/** The signed agreement as a small text document, for the address it was given. */
const gdprDocument = http.get(
  '*/v3/:subdomain/account/gdpr_document',
  ({ request, params }) => {
    // The account comes from the subdomain in the address, because no user is known on this route.
    const account = db
      .table('accounts')
      .first((row) => row['subdomain'] === params['subdomain']);
    const key = new URL(request.url).searchParams.get('key');
    // An absent or empty key is turned away before the comparison, as an account that never signed
    // may hold none. Unknown account, missing key and wrong key all give the same 404.
    if (!account || !key || account['gdpr_key'] !== key) return notFound();
    const lines = [
      'Data-processing agreement',
      `Account: ${text(account['name'])}`,
      `Signed by: ${GDPR_FIELDS.slice(0, 3)
        .map((field) => text(account[field]))
        .join(' ')}`,
      `Address: ${GDPR_FIELDS.slice(3)
        .map((field) => text(account[field]))
        .join(', ')}`,
      `Signed at: ${text(account['gdpr_signed_at'])}`,
    ];
    return new HttpResponse(lines.join('\n'), {
      headers: {
        'content-type': 'text/plain; charset=utf-8',
        'content-disposition':
          'attachment; filename="data-processing-agreement.txt"',
      },
    });
  },
);

/** The signed-in users' one account (singular: no id in its URLs but a reload's). */
export const accountRecordHandlers = [
  gdprDocument,
  http.get(
    '*/v3/:subdomain/account',
    member(({ user }) => {
      const account = accountOf(user);
      return account ? HttpResponse.json(accountView(account)) : notFound();
    }),
  ),

  http.get(
    '*/v3/:subdomain/account/:id',
    member(({ user, params }) => {
      const account = accountOf(user);
      // Route parameters are strings, hence the conversion. This pattern would also match
      // 'gdpr_document' as an id, so the download handler must stay ahead of it in the list: msw
      // takes the first handler that responds.
      if (!account || String(account.id) !== params['id']) return notFound();
      return HttpResponse.json(accountView(account));
    }),
  ),

  http.put(
    '*/v3/:subdomain/account',
    member(async ({ user, request }) => {
      const account = accountOf(user);
      if (!account) return notFound();
      // The role is checked before the body is read, so it covers both the signature and the
      // ordinary save.
      if (user['role'] !== 'admin') {
        return v3Invalid({
          base: ['Only administrators may change the account'],
        });
      }
      const body = await readJson(request);
      if (body['do'] === 'sign_gdpr') {
        // Gathers all blank fields at once, so the answer names each of them and not just the
        // first.
        const missing = GDPR_FIELDS.filter((key) => !text(body[key]).trim());
        if (missing.length) {
          return v3Invalid(
            Object.fromEntries(missing.map((key) => [key, ["can't be blank"]])),
          );
        }
        // Reached only when no field is missing, so a refused signature leaves the row as it was.
        for (const key of GDPR_FIELDS) account[key] = body[key];
        // The signed copy is reached by an address that carries its own key, as a stored file's would.
        const key = Math.random().toString(36).slice(2, 14);
        // Signing again stores a new key, and the address given out earlier then answers 404.
        Object.assign(account, {
          gdpr: `/v3/${text(account['subdomain'])}/account/gdpr_document?key=${key}`,
          gdpr_key: key,
          gdpr_signed_at: nowIso(),
        });
      } else {
        // The check runs before the first assignment, so one bad field refuses the whole save and
        // no other field is stored.
        const errors = invalid(body, account);
        if (errors) return v3Invalid(errors);
        // `in` tells an absent key from a null one: null is written, an absent key keeps the
        // stored value, and keys outside the list are dropped silently.
        for (const key of WRITABLE) if (key in body) account[key] = body[key];
        // The chat switch is the service's feature flag too: the navigation reads that.
        if ('conversations' in body)
          account['features'] = {
            ...(account['features'] ?? {}),
            conversations: body['conversations'] === true,
          };
        // The core fields other endpoints read follow the record's.
        account['time_format_12h'] = !account['format_24_hour_time'];
        account['industry'] = account['industry_type'];
        account['redirect_url'] = account['redirect_to_url'];
      }
      // Shared by both paths. The row was changed in place, so `db.written()` has to follow the
      // last assignment.
      account['updated_at'] = nowIso();
      db.written();
      return HttpResponse.json(accountView(account));
    }),
  ),
];
