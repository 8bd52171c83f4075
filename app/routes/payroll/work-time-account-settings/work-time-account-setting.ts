import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';

/** One setting by its id; one not found takes the application's not-found handling. */
export default class PayrollWorkTimeAccountSettingRoute extends Route<WorkTimeAccountSettingModel> {
  @service declare store: StoreService;

  async model(params: {
    work_time_account_setting_id: string;
  }): Promise<WorkTimeAccountSettingModel> {
    const found: unknown = await this.store.findRecord(
      'work-time-account-setting',
      params.work_time_account_setting_id,
    );
    const setting = found as WorkTimeAccountSettingModel;
    // the user and the chosen supplements show by name; those in the store are not asked again
    const ids = (
      setting as unknown as {
        hasMany(name: string): { ids(): Array<string | null> };
      }
    )
      .hasMany('wageSupplements')
      .ids()
      .filter((id): id is string => Boolean(id));
    await Promise.all([
      this.store.findWithCached('user', setting.userId ? [setting.userId] : []),
      this.store.findWithCached('wage-supplement', ids),
    ]);
    return setting;
  }
}
