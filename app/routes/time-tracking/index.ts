/*
 * Picks the account-wide setting out of what the store already holds, without a request: records
 * that belong to a user are filtered out, the first one left becomes the model, and null is
 * returned when none remains.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type WorkReportSettingModel from 'Ashgrove/models/work-report-setting';

/** The section's first page; the section route has already loaded the setting. */
export default class TimeTrackingIndexRoute extends Route<WorkReportSettingModel | null> {
  @service declare store: StoreService;

  model(): WorkReportSettingModel | null {
    const [setting] = (
      this.store.peekAll(
        'work-report-setting',
      ) as unknown as WorkReportSettingModel[]
    ).filter((record) => !record.belongsTo('user').id());
    return setting ?? null;
  }
}
