/*
 * Handles what a person can do before signing in: find their accounts by address, ask for a
 * password reset and complete it, accept an invitation and confirm an address. Except for the
 * account finder, each handler looks for its user within the account named in the path, by address
 * or by a one-time token. Completing a step writes the change and clears its token in one update,
 * so the token can't be used again. Answers that show a whole user leave out the secret fields.
 */
import { http, HttpResponse } from 'msw';
import { db, type Row } from '../db.ts';
import { accountBySubdomain } from '../lib/account.ts';
import { notFound, readJson, v3Invalid } from '../lib/responses.ts';

// The lookup token of the client's development settings.
const LOOKUP_TOKEN = 'lookup-demo-token';
/**
 * Fields not listed here are sent to the client, so a new token or secret on the user row must be
 * added to this set.
 */
const SECRET_FIELDS = new Set([
  'password',
  'reset_password_token',
  'confirmation_token',
  'invitation_token',
]);

/**
 * Turns anything but a string into '', so callers can trim or measure a missing or numeric field
 * without a type check.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A user as the service shows it: no password and none of the e-mail tokens. */
function shownUser(user: Row): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(user).filter(([key]) => !SECRET_FIELDS.has(key)),
  );
}

/**
 * Both rules are checked, so one answer can carry both errors. Seven characters fail and eight
 * pass. The confirmation is compared as sent, so a missing one counts as a mismatch.
 */
function passwordErrors(
  password: string,
  confirmation: unknown,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (password.length < 8)
    errors['password'] = ['is too short (minimum is 8 characters)'];
  if (password !== confirmation)
    errors['password_confirmation'] = ["doesn't match Password"];
  return errors;
}

/**
 * The match must lie in the given account: an address or token that exists only in another one is
 * not found, and neither is anything under an unknown subdomain.
 */
function userOf(
  subdomain: unknown,
  predicate: (row: Row) => boolean,
): Row | undefined {
  const account = accountBySubdomain(subdomain);
  if (!account) return undefined;
  return db
    .table('users')
    .first((row) => row['account_id'] === account.id && predicate(row));
}

/** The entry points that need no sign-in: account finder, password reset, invitations, confirmation. */
export const entryHandlers = [
  http.post('*/v3/accounts', async ({ request }) => {
    const body = await readJson(request);
    if (body['lookup_token'] !== LOOKUP_TOKEN)
      return HttpResponse.json({ error: 'unauthorized' }, { status: 401 });
    const email = text(body['email']).trim().toLowerCase();
    // One address may have a user in several accounts, so the account ids are gathered first. The
    // check for '' keeps a missing address from matching a row with an empty one.
    const accountIds = new Set(
      db
        .table('users')
        .where((row) => email !== '' && row['email'] === email)
        .map((row) => row['account_id']),
    );
    const found = db
      .table('accounts')
      .where((row) => accountIds.has(row.id))
      .map((row) => ({
        account_subdomain: row['subdomain'],
        name: row['name'],
        logo: row['logo'] ?? '/images/missing/account.png',
      }));
    if (!found.length)
      return HttpResponse.json({ error: 'not-found' }, { status: 404 });
    return HttpResponse.json(found);
  }),

  http.post('*/v3/:subdomain/users/password', async ({ request, params }) => {
    if (!accountBySubdomain(params['subdomain'])) return notFound();
    const body = await readJson(request);
    const email = text(body['email']).trim().toLowerCase();
    // The account is named in both the path and the body, and the two must agree.
    if (
      !text(body['domain']) ||
      body['account_subdomain'] !== params['subdomain']
    )
      return v3Invalid({ base: ['is invalid'] });
    const user = userOf(params['subdomain'], (row) => row['email'] === email);
    if (!user) return v3Invalid({ email: ['not found'] });
    // Asking again overwrites the earlier token, so only the latest one can complete the reset.
    db.table('users').update(user.id, {
      reset_password_token: `reset-${user.id}-${Date.now().toString(36)}`,
      reset_password_domain: body['domain'],
    });
    return HttpResponse.json({});
  }),

  http.patch('*/v3/:subdomain/users/password', async ({ request, params }) => {
    if (!accountBySubdomain(params['subdomain'])) return notFound();
    const body = await readJson(request);
    const attrs = (body['user'] ?? {}) as Record<string, unknown>;
    const token = text(attrs['reset_password_token']);
    // A missing token arrives as '' and skips the lookup, so it can't match a row.
    const user = token
      ? userOf(
          params['subdomain'],
          (row) => row['reset_password_token'] === token,
        )
      : undefined;
    const password = text(attrs['password']);
    const errors = passwordErrors(password, attrs['password_confirmation']);
    // Added to the password errors instead of returned at once, so the client learns of all
    // problems together.
    if (!user) errors['reset_password_token'] = ['is invalid'];
    // A missing user has already caused an error above; testing it again tells TypeScript that
    // `user` is defined from here on.
    if (Object.keys(errors).length || !user) return v3Invalid(errors);
    const saved = db.table('users').update(user.id, {
      password,
      reset_password_token: null,
    });
    return HttpResponse.json(shownUser(saved ?? user));
  }),

  http.get('*/v3/:subdomain/invitations/:token', ({ params }) => {
    // The invitation must be pending as well as match the token, here and in the PUT below.
    const user = userOf(
      params['subdomain'],
      (row) =>
        row['invitation_state'] === 'pending' &&
        row['invitation_token'] === params['token'],
    );
    if (!user) return notFound();
    return HttpResponse.json({ email: user['email'] });
  }),

  http.put(
    '*/v3/:subdomain/invitations/:token',
    async ({ request, params }) => {
      const user = userOf(
        params['subdomain'],
        (row) =>
          row['invitation_state'] === 'pending' &&
          row['invitation_token'] === params['token'],
      );
      if (!user) return notFound();
      const body = await readJson(request);
      const email = text(body['email']).trim().toLowerCase();
      const errors = passwordErrors(
        text(body['password']),
        body['password_confirmation'],
      );
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        errors['email'] = ['is invalid'];
      for (const field of ['first_name', 'last_name'])
        if (!text(body[field]).trim()) errors[field] = ["can't be blank"];
      // The birthday is optional: null, '' and a missing value pass and are stored as null.
      // Anything else must look like 1994-05-17, so "12.3.1990" is refused.
      const birthday = body['birthday'];
      if (
        birthday !== null &&
        birthday !== '' &&
        birthday !== undefined &&
        !/^\d{4}-\d{2}-\d{2}$/.test(text(birthday))
      )
        errors['birthday'] = ['is invalid'];
      if (Object.keys(errors).length) return v3Invalid(errors);
      // Reached only without errors, so a refused attempt leaves the invitation pending and its
      // token valid.
      const saved = db.table('users').update(user.id, {
        email,
        first_name: text(body['first_name']).trim(),
        last_name: text(body['last_name']).trim(),
        password: text(body['password']),
        birthday: birthday || null,
        locale: text(body['locale']) || null,
        invitation_state: 'accepted',
        invitation_token: null,
      });
      return HttpResponse.json(shownUser(saved ?? user));
    },
  ),

  http.get('*/v3/:subdomain/users/confirmation', ({ request, params }) => {
    const token = new URL(request.url).searchParams.get('confirmation_token');
    const user = token
      ? userOf(
          params['subdomain'],
          (row) => row['confirmation_token'] === token,
        )
      : undefined;
    if (!user) return v3Invalid({ confirmation_token: ['is invalid'] });
    // `user` was found by its token, so clearing it makes a second visit to the same link end in
    // the error above.
    db.table('users').update(user.id, {
      confirmation_token: null,
      confirmed_at: new Date().toISOString(),
    });
    return HttpResponse.json({ email: user['email'] });
  }),
];
