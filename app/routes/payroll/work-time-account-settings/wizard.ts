import Route from '@ember/routing/route';
import { action } from '@ember/object';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import type PayrollWorkTimeAccountSettingsWizardController from 'Ashgrove/controllers/payroll/work-time-account-settings/wizard';
import resetUnsavedModel from 'Ashgrove/utils/router/reset-unsaved-model';
import { newSettingValues } from 'Ashgrove/utils/payroll/new-setting';
import { turnAwayWithoutCreate } from 'Ashgrove/utils/payroll/setting-route-guard';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';
import { oneOf, readsQueryParams } from 'Ashgrove/utils/router/query-params';
import { STEPS } from 'Ashgrove/components/payroll/wizard';

/** The six-step wizard of a new setting, for the first person of the location without one. */
// a step the wizard does not have reads as its first
@readsQueryParams({ step: oneOf(STEPS) })
export default class PayrollWorkTimeAccountSettingsWizardRoute extends Route<WorkTimeAccountSettingModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;

  // each step is an entry of the browser's history: its back button goes a step back
  queryParams = { step: { replace: false } };

  // The wizard makes settings as the editor does: the same right is needed.
  beforeModel(transition: Transition): void {
    turnAwayWithoutCreate(this, transition);
  }

  async model(): Promise<WorkTimeAccountSettingModel> {
    const location = locationIdOf(this.current.locationId);
    const filter: Record<string, unknown> = {
      has_work_time_account_settings: false,
    };
    if (location !== null) filter['location_id_eq'] = location;
    filter['state_eq'] = 'unlocked';
    const query = { filter, page: { number: 1, size: 1 } };
    const proposed = (await this.store.query(
      'user',
      query as Parameters<StoreService['query']>[1],
    )) as unknown as Iterable<unknown>;
    const [user] = [...proposed];
    const created: unknown = this.store.createRecord(
      'work-time-account-setting',
      {
        ...newSettingValues(),
        ...(user ? { user } : {}),
      },
    );
    return created as WorkTimeAccountSettingModel;
  }

  setupController(
    controller: PayrollWorkTimeAccountSettingsWizardController,
    model: WorkTimeAccountSettingModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    // every visit starts at step 1, whatever step the address carried
    controller.drafts.clear();
    controller.step = 'user';
    // the address shows the step shown: once entered, it moves to step 1 too
    void transition
      .then(() => {
        if (this.router.currentRouteName === this.routeName)
          void this.router.replaceWith({ queryParams: { step: 'user' } });
      })
      .catch(() => undefined);
  }

  @action
  willTransition(transition: Transition): boolean {
    resetUnsavedModel.call(this, transition);
    return true;
  }
}
