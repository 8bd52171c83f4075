import type ApplicationInstance from '@ember/application/instance';
import missingMessage from 'Ashgrove/utils/intl/missing-message';

// Keys without text show a visible marker and reach the error tracker.
export function initialize(owner: ApplicationInstance): void {
  owner.lookup('service:intl').setOnMissingTranslation(missingMessage);
}

export default {
  name: 'missing-translations',
  initialize,
};
