/*
 * Keeps an account's custom profile fields in one table and each user's values in another, joined
 * by form_field_id. Administrators define the fields; values are filled in through the user's own
 * path by anyone but staff. Value rows are created when a user's fields are listed, and the PUT
 * for a value only looks for an existing row, so a listing has to precede it. What clients see as
 * a value is the field's definition with the user's id and value laid over it.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { notFound, readJson, v3Invalid } from '../lib/responses.ts';
import { member } from '../lib/records.ts';
import { text } from '../lib/records.ts';
import { findOfAccount, nowIso, ofAccount } from '../lib/records.ts';

/**
 * Defaults fill every gap, so the answer has the same keys whatever the row lacks.
 */
function fieldView(row: Row): Record<string, unknown> {
  return {
    id: row.id,
    field_type: row['field_type'] ?? 'string',
    name: row['name'] ?? '',
    value: row['value'] ?? '',
    position: row['position'] ?? null,
    created_at: row['created_at'] ?? null,
    updated_at: row['updated_at'] ?? null,
  };
}

/** A user's values: one row per field of the account, made when first asked for. */
function valuesOf(user: Row): Row[] {
  // Finds or creates, so a second call returns the same rows with the same ids. Fields are ordered
  // by position, a missing one counting as 0. It may insert without calling db.written(), which is
  // left to the caller.
  const values = db.table('user_form_fields');
  return ofAccount('form_fields', { id: 0, account_id: user['account_id'] })
    .sort((a, b) => Number(a['position'] ?? 0) - Number(b['position'] ?? 0))
    .map(
      (field) =>
        values.first(
          (v) => v['user_id'] === user.id && v['form_field_id'] === field.id,
        ) ??
        values.insert({
          user_id: user.id,
          form_field_id: field.id,
          value: '',
          created_at: nowIso(),
          updated_at: nowIso(),
        }),
    );
}

function valueView(row: Row): Record<string, unknown> {
  // The spread order matters: name, type and position come from the field, while id and value are
  // replaced by the value row's. Field 2 with value row 7 holding "43" is shown as id 7, value
  // "43". If the field is not found, fieldView's defaults stand in.
  const field = db.table('form_fields').find(row['form_field_id'] as number);
  return {
    ...fieldView({ ...(field ?? { id: 0 }), id: row.id, value: row['value'] }),
    user_id: row['user_id'],
  };
}

function mayEditFields(user: Row): boolean {
  return user['role'] === 'admin';
}

/**
 * A name is required on creation; on a change it is checked only if sent, so a position can be
 * changed alone.
 */
function invalid(
  body: Record<string, unknown>,
  creating: boolean,
): Record<string, string[]> | null {
  if ((creating || 'name' in body) && !text(body['name']).trim())
    return { name: ["can't be blank"] };
  return null;
}

/** The account's custom profile fields and each user's values of them (v3). */
export const customFieldHandlers = [
  http.get(
    '*/v3/:subdomain/form_fields',
    member(({ user }) =>
      HttpResponse.json(ofAccount('form_fields', user).map(fieldView)),
    ),
  ),

  http.post(
    '*/v3/:subdomain/form_fields',
    member(async ({ user, request }) => {
      if (!mayEditFields(user))
        return v3Invalid({ base: ['Only administrators may add fields'] });
      const body = await readJson(request);
      const errors = invalid(body, true);
      if (errors) return v3Invalid(errors);
      // The default position is the number of fields before the insert: with three in place, the
      // new one gets 3 and follows positions 0 to 2.
      const row = db.table('form_fields').insert({
        account_id: user['account_id'],
        field_type: body['field_type'] ?? 'string',
        name: body['name'],
        value: body['value'] ?? '',
        position: body['position'] ?? ofAccount('form_fields', user).length,
        created_at: nowIso(),
        updated_at: nowIso(),
      });
      db.written();
      return HttpResponse.json(fieldView(row), { status: 201 });
    }),
  ),

  http.put(
    '*/v3/:subdomain/form_fields/:id',
    member(async ({ user, request, params }) => {
      // Looked up before the role check, so an unknown field is not found for everybody,
      // administrators or not.
      const row = findOfAccount('form_fields', user, params['id']);
      if (!row) return notFound();
      if (!mayEditFields(user))
        return v3Invalid({ base: ['Only administrators may change fields'] });
      const body = await readJson(request);
      const errors = invalid(body, false);
      if (errors) return v3Invalid(errors);
      // Only these keys are taken from the body, so a client cannot overwrite the id or move the
      // field to another account.
      for (const key of ['field_type', 'name', 'value', 'position'])
        if (key in body) row[key] = body[key];
      row['updated_at'] = nowIso();
      db.written();
      return HttpResponse.json(fieldView(row));
    }),
  ),

  http.delete(
    '*/v3/:subdomain/form_fields/:id',
    member(({ user, params }) => {
      const row = findOfAccount('form_fields', user, params['id']);
      if (!row) return notFound();
      if (!mayEditFields(user))
        return v3Invalid({ base: ['Only administrators may delete fields'] });
      db.table('form_fields').remove(row.id);
      const values = db.table('user_form_fields');
      // Value rows refer to the field by id, so they are removed with it; otherwise they would
      // remain with no definition to supply a name or type.
      for (const value of values.where((v) => v['form_field_id'] === row.id))
        values.remove(value.id);
      db.written();
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.get(
    '*/v3/:subdomain/users/:userId/form_fields',
    member(({ user, params }) => {
      const owner = findOfAccount('users', user, params['userId']);
      if (!owner) return notFound();
      const rows = valuesOf(owner);
      // Needed although this is a GET, because valuesOf may just have inserted rows.
      db.written();
      return HttpResponse.json(rows.map(valueView));
    }),
  ),

  http.put(
    '*/v3/:subdomain/users/:userId/form_fields/:id',
    member(async ({ user, request, params }) => {
      const owner = findOfAccount('users', user, params['userId']);
      const row = db.table('user_form_fields').find(params['id'] as string);
      // Value rows hold no account of their own. The account boundary is kept by finding the user
      // within the account and then requiring the row to belong to that user.
      if (!owner || !row || row['user_id'] !== owner.id) return notFound();
      // schedulers fill in the values, their own included; staff never
      if (user['role'] === 'staff') {
        return v3Invalid({ base: ["You may not change this user's fields"] });
      }
      const body = await readJson(request);
      // A null value is stored as an empty string, and a body without the key leaves the value
      // alone.
      if ('value' in body) row['value'] = body['value'] ?? '';
      row['updated_at'] = nowIso();
      db.written();
      return HttpResponse.json(valueView(row));
    }),
  ),
];
