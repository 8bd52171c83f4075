/** One row of the employees step as its draft keeps it. */
export interface EmployeeRowDraft {
  firstName: string;
  lastName: string;
  /** the user a failed run saved already, so a second run updates it */
  id?: string;
}

export interface EmployeesDraft {
  rows: EmployeeRowDraft[];
}

interface NamedLike {
  firstName?: string | null;
  lastName?: string | null;
}

const blank = (value: string | null | undefined) => !(value ?? '').trim();

/** Both names left blank: a row the step does not send. */
export function isEmptyRow(user: NamedLike): boolean {
  return blank(user.firstName) && blank(user.lastName);
}

/** Which name a half-filled row lacks; nothing for an empty or a full row. */
export function missingName(user: NamedLike): 'firstName' | 'lastName' | null {
  if (isEmptyRow(user)) return null;
  if (blank(user.firstName)) return 'firstName';
  if (blank(user.lastName)) return 'lastName';
  return null;
}

/** The rows of a draft as far as they are readable. */
export function rowsOf(draft: unknown): EmployeeRowDraft[] {
  const rows = (draft as { rows?: unknown } | null)?.rows;
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is Record<string, unknown> =>
      Boolean(row && typeof row === 'object'),
    )
    .map((row) => ({
      firstName: typeof row['firstName'] === 'string' ? row['firstName'] : '',
      lastName: typeof row['lastName'] === 'string' ? row['lastName'] : '',
      ...(typeof row['id'] === 'string' && /^\d+$/.test(row['id'])
        ? { id: row['id'] }
        : {}),
    }));
}
