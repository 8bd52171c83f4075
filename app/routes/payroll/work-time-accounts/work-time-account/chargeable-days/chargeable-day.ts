/*
 * Finds one day by two ids, its own and that of the account above it in the address. The store is
 * asked for the pair in model, and setupController then gives the controller the account that the
 * parent route resolved.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import { NotFoundError } from '@warp-drive/legacy/adapter/error';
import type Transition from '@ember/routing/transition';
import { digitsOf } from 'Ashgrove/utils/payroll/digits';
import type StoreService from 'Ashgrove/services/store';
import type ChargeableDayModel from 'Ashgrove/models/chargeable-day';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';
import type ChargeableDayController from 'Ashgrove/controllers/payroll/work-time-accounts/work-time-account/chargeable-days/chargeable-day';

const ACCOUNT_ROUTE = 'payroll.work-time-accounts.work-time-account';

/**
 * One day of an account, read below the account. A day handed over by a
 * phone card is taken as it is; by URL it is read, its ids only as digits.
 */
export default class ChargeableDayRoute extends Route<ChargeableDayModel> {
  @service declare store: StoreService;

  /**
   * Ember skips this hook when a link passes the record itself, so the digit checks apply only to
   * visits by id.
   */
  async model(
    params: { chargeable_day_id: string },
    transition: Transition,
  ): Promise<ChargeableDayModel> {
    // The transition's target comes first because it describes the address being entered;
    // paramsFor steps in when the target holds no account id.
    const accountParams = transition.to?.find((r) => r.name === ACCOUNT_ROUTE)
      ?.params as { work_time_account_id?: string } | undefined;
    const accountId = digitsOf(
      accountParams?.work_time_account_id ??
        (this.paramsFor(ACCOUNT_ROUTE) as { work_time_account_id?: string })
          .work_time_account_id,
    );
    const dayId = digitsOf(params.chargeable_day_id);
    // One missing id is enough to end here, before any request is made.
    if (!accountId || !dayId) throw new NotFoundError();
    return (await this.store.queryRecord('chargeable-day', {
      work_time_account_id: accountId,
      id: dayId,
    })) as ChargeableDayModel;
  }

  setupController(
    controller: ChargeableDayController,
    model: ChargeableDayModel,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    // Ember keeps a controller between visits, so the last day's state is reset first; the account
    // is set afterwards so that the reset cannot clear it.
    controller.reset();
    controller.workTimeAccount = this.modelFor(
      ACCOUNT_ROUTE,
    ) as WorkTimeAccountModel;
  }
}
