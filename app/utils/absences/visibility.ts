/**
 * Whose users and absences the signed-in user may see on the absences page,
 * from the role, the user's departments and the selected location's users
 * visibility ("all", "schedulers" or "admins").
 */
export interface VisibilityInput {
  role: string | null | undefined;
  userId: string;
  /** The ids of the signed-in user's departments. */
  userDepartmentIds: readonly string[];
  /** The selected location's users visibility; nothing without a location. */
  locationVisibility?: string | null;
  /** The loaded departments, each with the users visibility of its own location. */
  departments: ReadonlyArray<{ id: string; visibility?: string | null }>;
}

const hasLocation = (input: VisibilityInput) =>
  input.locationVisibility !== undefined && input.locationVisibility !== null;

export function matchedDepartmentIds(input: VisibilityInput): string[] {
  const own = new Set(input.userDepartmentIds.map(String));
  if (input.role === 'staff')
    return input.departments
      .filter((d) => d.visibility === 'all' && own.has(String(d.id)))
      .map((d) => String(d.id));
  if (input.role === 'manager')
    return input.departments
      .filter((d) => d.visibility !== 'admins' && own.has(String(d.id)))
      .map((d) => String(d.id));
  return [];
}

export function shouldSeeOwnAbsence(input: VisibilityInput): boolean {
  const matched = matchedDepartmentIds(input);
  const v = input.locationVisibility;
  if (input.role === 'staff')
    return (hasLocation(input) && v !== 'all') || matched.length === 0;
  if (input.role === 'manager')
    return matched.length === 0 || (hasLocation(input) && v === 'admins');
  return false;
}

export function canStaffSeeOtherUsers(input: VisibilityInput): boolean {
  const v = input.locationVisibility;
  if (input.role === 'admin') return true;
  if (input.role === 'staff') return hasLocation(input) && v === 'all';
  if (input.role === 'manager') return hasLocation(input) && v !== 'admins';
  return false;
}

/** The users a request is narrowed to: only the user's own id, or the chosen ones. */
export function requestUserIds(
  input: VisibilityInput,
  chosen: readonly string[],
): string[] {
  return shouldSeeOwnAbsence(input) ? [String(input.userId)] : [...chosen];
}

/**
 * The departments a request is narrowed to. Users bounded by their own
 * departments (everyone but administrators where the location's visibility is
 * neither "schedulers" nor "admins") get their chosen departments only where
 * they are among the departments they may see: choosing others would
 * otherwise widen what they see. When none of the chosen is visible, the
 * visible ones are sent, never an empty list (which restricts nothing).
 */
export function requestDepartmentIds(
  input: VisibilityInput,
  chosen: readonly string[],
): string[] {
  const v = input.locationVisibility;
  const unbounded =
    input.role === 'admin' || v === 'schedulers' || v === 'admins';
  if (unbounded) return [...chosen];
  const matched = matchedDepartmentIds(input);
  if (!chosen.length) return matched;
  const visible = new Set(matched);
  const kept = chosen.filter((id) => visible.has(String(id)));
  return kept.length ? kept : matched;
}
