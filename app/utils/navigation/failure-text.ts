import type IntlService from 'ember-intl/services/intl';
import { failureMessage } from 'Ashgrove/utils/errors/failure-message';

/** The text of a failed write of the navigation, as every screen words it. */
export default function failureText(intl: IntlService, error: unknown): string {
  return failureMessage(intl, error);
}
