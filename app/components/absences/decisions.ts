import { htmlSafe } from '@ember/template';
import type IntlService from 'ember-intl/services/intl';
import type NotificationsService from 'Ashgrove/services/notifications';
import type PermissionsService from 'Ashgrove/services/permissions';
import type CurrentService from 'Ashgrove/services/current';
import type AbsenceModel from 'Ashgrove/models/absence';
import { failureMessage } from 'Ashgrove/utils/errors/failure-message';
import {
  decisionFailure,
  messageList,
} from 'Ashgrove/utils/absences/decision-failure';
import {
  absenceFlags,
  type AbsenceFlags,
  type EditVariant,
} from 'Ashgrove/utils/absences/permissions';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';

/** The permission flags of one absence for the signed-in user. */
export function flagsFor(
  current: CurrentService,
  permissions: PermissionsService,
  absence: AbsenceModel,
  variant: EditVariant = 'page',
): AbsenceFlags {
  const applicant = absence.belongsTo('applicant').value() as {
    isStaff?: boolean;
  } | null;
  return absenceFlags(
    {
      id: String(current.user?.id ?? ''),
      role: current.user?.role,
      userCan: (action, subject) => permissions.userCan(action, subject),
    },
    {
      state: absence.state,
      applicantId: absence.applicantId,
      applicantIsStaff: applicant?.isStaff === true,
    },
    variant,
  );
}

/**
 * Tells the user why a decision did not go through: the service's field
 * errors as one list, nothing more for a refusal the request layer already
 * showed, the shared text of the failure's kind for anything else.
 */
export function reportDecisionFailure(
  error: unknown,
  intl: IntlService,
  notifications: NotificationsService,
): void {
  const failure = decisionFailure(error);
  if (failure.kind === 'shown') return;
  if (failure.kind === 'fields') {
    notifications.add(messageList(failure.messages), { type: 'warning' });
    return;
  }
  notifications.add(failureMessage(intl, error), { type: 'warning' });
}

/** Line breaks of a text kept in a message, everything else as text. */
export function withLineBreaks(text: string) {
  return htmlSafe(escapeExpression(text).replace(/\n/g, '<br>'));
}
