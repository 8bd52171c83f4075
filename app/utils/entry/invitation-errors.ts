import type { FieldError } from 'Ashgrove/utils/forms/errors';

/**
 * The field errors of a rejected invitation: for each field the service named,
 * its last message only; `base` has no field to show at.
 */
export function invitationErrors(
  errors: unknown,
): Record<string, FieldError[]> {
  const shown: Record<string, FieldError[]> = {};
  if (!errors || typeof errors !== 'object' || Array.isArray(errors))
    return shown;
  for (const [field, value] of Object.entries(
    errors as Record<string, unknown>,
  )) {
    if (field === 'base') continue;
    const messages = (Array.isArray(value) ? value : [value]).filter(
      (message): message is string => typeof message === 'string',
    );
    const last = messages.at(-1);
    if (last !== undefined) shown[field] = [{ message: last }];
  }
  return shown;
}
