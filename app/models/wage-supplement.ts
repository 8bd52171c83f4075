import Model, {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type WageSupplementScopeModel from 'Ashgrove/models/wage-supplement-scope';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';

/** An addition to the base wage, as a percentage or an absolute amount. */
export default class WageSupplementModel extends Model {
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('string') declare name: string | null;
  @attr('string') declare description: string | null;
  @attr('number') declare amount: number | null;
  @attr('boolean') declare amountIsPercentage: boolean | null;
  @attr('boolean', { defaultValue: true }) declare applyToBaseWage: boolean;
  @attr('number') declare datevPayType: number | null;

  @hasMany('wage-supplement-scope', {
    async: true,
    inverse: 'wageSupplement',
    polymorphic: true,
  })
  declare wageSupplementScopes: AsyncHasMany<WageSupplementScopeModel>;
  @belongsTo('work-time-account-setting', {
    async: true,
    inverse: null,
    polymorphic: true,
  })
  declare workTimeAccountSetting: AsyncBelongsTo<WorkTimeAccountSettingModel>;

  /** Every save from the client applies the supplement to the base wage. */
  save(options?: Parameters<Model['save']>[0]): Promise<this> {
    // a deletion goes through save too, and a deleted record takes no value
    if (!this.isDeleted) this.applyToBaseWage = true;
    return super.save(options);
  }

  /** Saves the supplement, then each scope that is still new at its own endpoint, one by one. */
  async saveWithScopes(): Promise<this> {
    await this.save();
    const scopes = await this.wageSupplementScopes;
    for (const scope of [...scopes]) {
      if (scope.isNew) await scope.save();
    }
    return this;
  }
}
