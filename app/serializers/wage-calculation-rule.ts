import ApplicationSerializer from 'Ashgrove/serializers/application';
import { relatedIdsOf } from 'Ashgrove/utils/payroll/snapshot-ids';

type Hash = Record<string, unknown>;

/** Rules in v3: users and restrictions as id lists, the server's time stamps never sent. */
export default class WageCalculationRuleSerializer extends ApplicationSerializer {
  serialize(...args: Parameters<ApplicationSerializer['serialize']>): Hash {
    const json = super.serialize(...args);
    const [snapshot] = args;
    json['user_ids'] = relatedIdsOf(snapshot, 'users');
    json['restriction_ids'] = relatedIdsOf(snapshot, 'restrictions');
    delete json['created_at'];
    delete json['updated_at'];
    return json;
  }
}
