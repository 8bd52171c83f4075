/*
 * Serves and stores the display settings of the signed-in user. Both handlers find the row through
 * settingsOf, which creates it on first use, and answer through view, which fills in defaults for
 * fields the row lacks.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { readJson, v3Invalid } from '../lib/responses.ts';
import { member } from '../lib/records.ts';
import { nowIso } from '../lib/records.ts';

/**
 * Other keys in a PUT body are ignored without an error, so user_id cannot be moved to another
 * user.
 */
const WRITABLE = [
  'absence_view_type',
  'shift_font_size',
  'dark_mode',
  'skip_work_time_account_setting_wizard',
];

function settingsOf(user: Row): Row {
  const table = db.table('user_settings');
  return (
    table.first((row) => row['user_id'] === user.id) ??
    table.insert({
      user_id: user.id,
      shift_font_size: 100,
      dark_mode: false,
      created_at: nowIso(),
      updated_at: nowIso(),
    })
  );
}

function view(row: Row): Record<string, unknown> {
  return {
    id: row.id,
    user_id: row['user_id'],
    absence_view_type: row['absence_view_type'] ?? null,
    shift_font_size: row['shift_font_size'] ?? 100,
    dark_mode: row['dark_mode'] ?? false,
    skip_work_time_account_setting_wizard:
      row['skip_work_time_account_setting_wizard'] ?? false,
    created_at: row['created_at'] ?? null,
    updated_at: row['updated_at'] ?? null,
  };
}

/** The signed-in user's display settings: one singular resource, no id in its URL. */
export const userSettingHandlers = [
  http.get(
    '*/v3/:subdomain/user/settings',
    member(({ user }) => HttpResponse.json(view(settingsOf(user)))),
  ),

  http.put(
    '*/v3/:subdomain/user/settings',
    member(async ({ user, request }) => {
      const body = await readJson(request);
      const size = body['shift_font_size'];
      // Both limits are accepted. A null passes too and is stored; view then shows it as 100.
      if (
        size !== undefined &&
        size !== null &&
        (typeof size !== 'number' || size < 10 || size > 200)
      ) {
        return v3Invalid({ shift_font_size: ['must be between 10 and 200'] });
      }
      // Fetched only after the size check, so a refused request neither changes nor creates a row.
      const row = settingsOf(user);
      for (const key of WRITABLE) if (key in body) row[key] = body[key];
      row['updated_at'] = nowIso();
      db.written();
      return HttpResponse.json(view(row));
    }),
  ),
];
