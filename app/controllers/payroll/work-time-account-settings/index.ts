/*
 * Drives the settings list page without holding list state of its own: page and filters are read
 * from and written to the injected parent controller, so they outlast this page. Row links share a
 * single click handler that turns a plain click into a router transition. The create button's
 * target depends on the user's skip flag, while the keyboard shortcut goes straight to the wizard.
 */
import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type PayrollWorkTimeAccountSettingsController from 'Ashgrove/controllers/payroll/work-time-account-settings';
import type { PagedSettings } from 'Ashgrove/controllers/payroll/work-time-account-settings';
import { isPlainClick } from 'Ashgrove/utils/links/plain-click';

interface SkipFlag {
  skipWorkTimeAccountSettingWizard?: boolean | null;
}

/** The settings list: its rows, filters and the way to a new setting. */
const EDIT_SETTING =
  'payroll.work-time-account-settings.work-time-account-setting.edit';

export default class PayrollWorkTimeAccountSettingsIndexController extends Controller {
  @controller('payroll/work-time-account-settings')
  declare list: PayrollWorkTimeAccountSettingsController;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  get settings(): PagedSettings {
    return this.list.workTimeAccountSettings;
  }

  /**
   * Spreads the iterable page into a plain array; a missing page gives an empty one.
   */
  get rows(): unknown[] {
    return [...(this.settings ?? [])];
  }

  /**
   * Counts chosen entries, not kinds of filter: two users and one department make 3.
   */
  get filtersCount(): number {
    return this.list.user_ids.length + this.list.department_ids.length;
  }

  get canCreate(): boolean {
    return this.permissions.userCan('create', 'workTimeAccountSetting');
  }

  /**
   * Compares strictly with true, so missing user settings, null and false all lead to the wizard.
   */
  get skipsWizard(): boolean {
    return (
      (this.current.userSettings as SkipFlag | undefined)
        ?.skipWorkTimeAccountSettingWizard === true
    );
  }

  get createRoute(): string {
    return this.skipsWizard
      ? 'payroll.work-time-account-settings.new'
      : 'payroll.work-time-account-settings.wizard';
  }

  get meta(): { total?: number; page?: number; pages?: number } {
    return this.settings?.meta ?? {};
  }

  setPage = (page: number): void => {
    this.list.page = page;
  };

  /**
   * Goes back to page 1 as well, because the page number belonged to the filtered result. The sort
   * order and page size stay as they are.
   */
  resetFilter = (): void => {
    this.list.user_ids = [];
    this.list.department_ids = [];
    this.list.page = 1;
  };

  /** A setting's edit page, as its row's links point to it. */
  editHref = (id: string | null): string =>
    id ? this.router.urlFor(EDIT_SETTING, id) : '';

  /**
   * One listener for every row's links: a plain click is the app's own
   * transition; a click with a key held (a new tab) is the browser's.
   */
  openSetting = (event: MouseEvent): void => {
    if (!isPlainClick(event)) return;
    const start = event.target;
    if (!(start instanceof Element)) return;
    // The click may land on an element inside the link, so the id is looked up from the nearest
    // enclosing link. The browser's own handling is stopped only once an id is found; other clicks
    // pass through untouched.
    const id = start.closest<HTMLElement>('a[data-setting-link]')?.dataset[
      'settingLink'
    ];
    if (!id) return;
    event.preventDefault();
    void this.router.transitionTo(EDIT_SETTING, id);
  };

  /** Alt+C: the wizard, whatever the create button offers. */
  goToWizard = (event: KeyboardEvent): void => {
    if (!event.altKey || event.ctrlKey || event.metaKey) return;
    // Checks the physical key as well as the character, since Alt can change what a key types: on
    // a Mac, Option+C gives "ç" while the code is still KeyC.
    if (event.code !== 'KeyC' && event.key?.toLowerCase() !== 'c') return;
    event.preventDefault();
    void this.router.transitionTo('payroll.work-time-account-settings.wizard');
  };
}

declare module '@ember/controller' {
  interface Registry {
    'payroll/work-time-account-settings/index': PayrollWorkTimeAccountSettingsIndexController;
  }
}
