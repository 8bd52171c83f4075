import Service, { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type IntlService from 'ember-intl/services/intl';
import type RouterService from '@ember/routing/router-service';

/** One step of a guided tour: the element to highlight and what to say about it. */
export interface TourStep {
  /** a CSS selector of the element to highlight; without one the step stands in the middle of the page */
  element?: string;
  /** the explanation, already translated */
  intro: string;
  /** the side of the element on which the explanation stands */
  position?: 'top' | 'right' | 'bottom' | 'left';
  /** an extra class of the explanation box ("is-wide") */
  tooltipClass?: string;
}

const ABSENCES_STEPS: Array<[string, string]> = [
  [
    '.site-help-absence-types-select',
    'general.site_help.absences.absence_types',
  ],
  ['.site-help-absence-states', 'general.site_help.absences.states'],
  ['.absences-list', 'general.site_help.absences.list'],
];

const ABSENCES_NEW_STEPS: Array<[string, string]> = [
  ['.site-help-time-range-select', 'general.site_help.new_absence.timerange'],
  ['.site-help-absence-types', 'general.site_help.new_absence.absence_types'],
  ['.site-help-paid-types', 'general.site_help.new_absence.paid_types'],
];

const CREATE_USER_STEPS: Array<[string, string]> = [
  ['.site-help-invitation-select', 'general.site_help.new_user.invitation'],
  ['.site-help-role-select', 'general.site_help.new_user.role'],
  ['.site-help-departments-select', 'general.site_help.new_user.departments'],
];

/**
 * The guided help: which help topic the user asked for (the application's `help`
 * query parameter, bound both ways) and the steps of each guided tour.
 */
export default class SiteHelpService extends Service {
  @service declare intl: IntlService;
  @service declare router: RouterService;

  @tracked help = '';

  /** The steps of the setup wizard, each the last name of its route `wizard.setup.<step>`. */
  readonly wizardSteps = ['users', 'locations', 'schedule'] as const;

  /** Whether the schedule board is open (the help menu offers its own topics there). */
  get isOnScheduleRoute(): boolean {
    try {
      return this.router.isActive('schedules.schedule');
    } catch {
      // before the router has started nothing is open
      return false;
    }
  }

  get showAbsencesIntro(): boolean {
    return this.help === 'absences';
  }

  get showCreateUserIntro(): boolean {
    return this.help === 'create-user';
  }

  // The texts are looked up when a tour reads its steps, not when the service is
  // made: the service exists before the translations of the language are loaded.
  get absencesSteps(): TourStep[] {
    return this.steps(ABSENCES_STEPS);
  }

  get absencesNewSteps(): TourStep[] {
    return this.steps(ABSENCES_NEW_STEPS);
  }

  get createUserSteps(): TourStep[] {
    return this.steps(CREATE_USER_STEPS);
  }

  /** Ends any tour: the `help` parameter leaves the URL. */
  endTour = (): void => {
    this.help = '';
  };

  private steps(list: Array<[string, string]>): TourStep[] {
    return list.map(([element, key]) => ({
      element,
      intro: this.intl.t(key),
    }));
  }
}

declare module '@ember/service' {
  interface Registry {
    'site-help': SiteHelpService;
  }
}
