import type StoreService from 'Ashgrove/services/store';
import type { PermissionBody } from 'Ashgrove/utils/users/permission-row';

type Store = Pick<StoreService, 'fetch'>;

/** Sends the e-mail address's confirmation mail again. */
export async function resendConfirmation(
  store: Store,
  email: string,
): Promise<void> {
  await store.fetch('users/confirmation', {
    type: 'POST',
    body: { email },
  });
}

/** Confirms an e-mail address with the token of its confirmation mail. */
export function confirmEmail(store: Store, token: string): Promise<unknown> {
  return store.fetch('users/confirmation', {
    data: { confirmation_token: token },
  });
}

/** Asks for the mail that resets a forgotten password. */
export async function requestPasswordReset(
  store: Store,
  body: { email: string; account_subdomain: unknown; domain: unknown },
): Promise<void> {
  await store.fetch('users/password', { type: 'POST', body });
}

/** Sets a new password with the token of the reset mail; answers the user's e-mail. */
export async function resetPassword(
  store: Store,
  user: {
    reset_password_token: string;
    password: string;
    password_confirmation: string;
  },
): Promise<{ email?: unknown }> {
  return (await store.fetch('users/password', {
    type: 'PATCH',
    body: { user },
  })) as { email?: unknown };
}

/** The invitation behind a token: the invited address. */
export async function invitationOf(
  store: Store,
  token: string,
): Promise<{ email?: unknown }> {
  return (await store.fetch(`invitations/${encodeURIComponent(token)}`)) as {
    email?: unknown;
  };
}

/** Takes the invitation up with the form's fields; the answer is the new session. */
export function acceptInvitation(
  store: Store,
  id: string,
  body: unknown,
): Promise<unknown> {
  return store.fetch(`invitations/${encodeURIComponent(id)}`, {
    type: 'PUT',
    body,
  });
}

/** A token that signs the user in once to another screen of the service. */
export function oneTimeLoginToken(
  store: Store,
  userInterface: string,
): Promise<unknown> {
  return store.fetch('one_time_login_token', {
    type: 'POST',
    body: { user_interface: userInterface },
  });
}

/** The change-password form; the answer holds the user's fields. */
export async function changeOwnPassword(
  store: Store,
  userId: string | null,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  return (await store.fetch(`users/${userId}/registrations`, {
    type: 'PUT',
    body,
  })) as Record<string, unknown>;
}

export async function deleteUserImage(
  store: Store,
  userId: string | null,
): Promise<void> {
  await store.fetch(`users/${userId}`, {
    type: 'PUT',
    body: { delete_image: true },
  });
}

/** A manager's permissions, one row per location. */
export async function userPermissions(
  store: Store,
  userId: string,
): Promise<PermissionBody[]> {
  const list = await store.fetch(
    `users/${encodeURIComponent(userId)}/permissions`,
  );
  return Array.isArray(list) ? (list as PermissionBody[]) : [];
}

/** The path of one row of a manager's permissions (also a batch operation's). */
export function userPermissionPath(userId: string, rowId: string): string {
  return `users/${encodeURIComponent(userId)}/permissions/${encodeURIComponent(rowId)}`;
}

/** Saves one row of a manager's permissions; the answer is the row as stored. */
export async function saveUserPermission(
  store: Store,
  userId: string,
  rowId: string,
  body: unknown,
): Promise<Partial<PermissionBody> | null> {
  return (await store.fetch(userPermissionPath(userId, rowId), {
    type: 'PUT',
    body,
  })) as Partial<PermissionBody> | null;
}
