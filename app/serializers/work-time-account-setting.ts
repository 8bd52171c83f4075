/*
 * Lets the inherited serializer build the payload, then adds the ids of the related wage
 * supplements to full saves.
 */
import ApplicationSerializer from 'Ashgrove/serializers/application';
import { relatedIdsOf } from 'Ashgrove/utils/payroll/snapshot-ids';

type Hash = Record<string, unknown>;

/** Settings in v3; the wage supplements travel as `wage_supplement_ids`. */
export default class WorkTimeAccountSettingSerializer extends ApplicationSerializer {
  serialize(...args: Parameters<ApplicationSerializer['serialize']>): Hash {
    const json = super.serialize(...args);
    const [snapshot] = args;
    // With `adapterOptions.partial` the inherited result stays as it is, so the supplement list is
    // not written along.
    if (
      !(snapshot as { adapterOptions?: { partial?: unknown } }).adapterOptions
        ?.partial
    )
      json['wage_supplement_ids'] = relatedIdsOf(snapshot, 'wageSupplements');
    return json;
  }
}
