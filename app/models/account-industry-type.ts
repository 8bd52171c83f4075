import Model from '@warp-drive/legacy/model';
import { service } from '@ember/service';
import type IntlService from 'ember-intl/services/intl';

/** One industry of the industry list; its id is the industry key. */
export default class AccountIndustryTypeModel extends Model {
  @service declare intl: IntlService;

  get value(): string | null {
    return this.id;
  }

  get translatedName(): string {
    return this.intl.t(
      `activerecord.attributes.account.industry_types.${this.id}`,
    );
  }
}
