import {
  fileUnder,
  type AttributeErrors,
} from 'Ashgrove/utils/errors/attribute-errors';

/** The field errors of a password change ({ current_password: [...] }) as per-attribute lists. */
export default function extractUserPasswordJsonApiErrors(
  errors: Record<string, unknown> | null | undefined,
): AttributeErrors[] {
  const result: AttributeErrors[] = [];
  for (const [key, value] of Object.entries(errors ?? {})) {
    fileUnder(result, key, value);
  }
  return result;
}
