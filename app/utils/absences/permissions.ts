/** Who may approve, decline, edit and delete one absence. */
export interface Viewer {
  id: string;
  role: string | null | undefined;
  userCan(action: string, subject: string): boolean;
}

export interface AbsenceFacts {
  state: string | null | undefined;
  applicantId: string | null | undefined;
  /** Whether the applicant is staff; unknown counts as not staff. */
  applicantIsStaff: boolean;
}

export interface AbsenceFlags {
  canApprove: boolean;
  canDecline: boolean;
  canApproveOrDecline: boolean;
  canDeleteAbsence: boolean;
  userCanEditAbsence: boolean;
}

/**
 * "page": the detail page and the list; "details": the absence dialog of a
 * user's absences tab, where a manager's own new absence needs the update
 * ability too.
 */
export type EditVariant = 'page' | 'details';

function decides(
  viewer: Viewer,
  absence: AbsenceFacts,
  ability: string,
): boolean {
  if (absence.state !== 'new') return false;
  if (viewer.role === 'admin') return true;
  if (viewer.role === 'manager') return absence.applicantIsStaff;
  return viewer.userCan(ability, 'user');
}

export function absenceFlags(
  viewer: Viewer,
  absence: AbsenceFacts,
  variant: EditVariant = 'page',
): AbsenceFlags {
  const own =
    absence.applicantId !== null &&
    absence.applicantId !== undefined &&
    String(absence.applicantId) === String(viewer.id);
  const isNew = absence.state === 'new';
  const canApprove = decides(viewer, absence, 'perform_absence_approve');
  const canDecline = decides(viewer, absence, 'perform_absence_decline');
  const canDeleteAbsence =
    viewer.role === 'admin' ||
    (viewer.role === 'manager' && absence.applicantIsStaff) ||
    (own && isNew);
  let userCanEditAbsence = false;
  if (viewer.role === 'admin') userCanEditAbsence = true;
  else if (viewer.role === 'manager') {
    const mayUpdate = viewer.userCan('update', 'absence');
    userCanEditAbsence =
      variant === 'page'
        ? (mayUpdate && absence.applicantIsStaff) || (own && isNew)
        : mayUpdate && (absence.applicantIsStaff || (own && isNew));
  } else if (viewer.role === 'staff') userCanEditAbsence = own && isNew;
  return {
    canApprove,
    canDecline,
    canApproveOrDecline: canApprove || canDecline,
    canDeleteAbsence,
    userCanEditAbsence,
  };
}
