/** The fields of a rejected new password, in the order they are listed. */
export const PASSWORD_ERROR_FIELDS = [
  'password',
  'password_confirmation',
  'reset_password_token',
] as const;

/** The first message of each listed field that `errors` names; `base` and other fields are left out. */
export function passwordErrorMessages(errors: unknown): string[] {
  if (!errors || typeof errors !== 'object') return [];
  const byField = errors as Record<string, unknown>;
  const messages: string[] = [];
  for (const field of PASSWORD_ERROR_FIELDS) {
    const value = byField[field];
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string' && first !== '') messages.push(first);
  }
  return messages;
}
