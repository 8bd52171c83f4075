import Service, { service } from '@ember/service';
import type IntlService from 'ember-intl/services/intl';
import {
  departmentSuggestions,
  type DepartmentSuggestion,
} from 'Ashgrove/utils/departments';

const KEY_PREFIX = 'pages.onboard.workspace.industry.';

/** Department names suggested per industry when an account sets up its first location. */
export default class DepartmentOptionsService extends Service {
  @service declare intl: IntlService;

  departments: readonly DepartmentSuggestion[] = departmentSuggestions;

  /** Keyed by industry, with the suggestions translated; industries without a row have no entry. */
  get departmentsMap(): Record<string, DepartmentSuggestion> {
    return Object.fromEntries(
      this.departments.map((row) => [
        row.industry,
        {
          industry: row.industry,
          suggestions: row.suggestions.map((tail) =>
            this.intl.t(`${KEY_PREFIX}${tail}`),
          ),
        },
      ]),
    );
  }
}

declare module '@ember/service' {
  interface Registry {
    'department-options': DepartmentOptionsService;
  }
}
