/*
 * On read, moves an object found under `work_time_account` to `work_time_account_details` before
 * the inherited normalize runs; on write, drops that key from the finished payload.
 */
import ApplicationSerializer from 'Ashgrove/serializers/application';

type Hash = Record<string, unknown>;

/**
 * Overtime bookings carry their work-time account as an embedded summary; it is
 * read as `workTimeAccountDetails` and never sent back.
 */
export default class OvertimeSerializer extends ApplicationSerializer {
  normalize(
    modelClass: Parameters<ApplicationSerializer['normalize']>[0],
    hash: Hash,
    prop?: string,
  ): unknown {
    const embedded = hash['work_time_account'];
    if (embedded && typeof embedded === 'object') {
      // The move happens on a copy, so the caller's hash keeps its embedded object.
      const moved: Hash = { ...hash, work_time_account_details: embedded };
      delete moved['work_time_account'];
      // An id already in the payload wins, even null; otherwise an embedded `{ id: 5 }` yields
      // `work_time_account_id: 5`.
      if (moved['work_time_account_id'] === undefined) {
        const id = (embedded as Hash)['id'];
        if (id !== undefined && id !== null) moved['work_time_account_id'] = id;
      }
      hash = moved;
    }
    return super.normalize(modelClass, hash, prop);
  }

  serialize(...args: Parameters<ApplicationSerializer['serialize']>): Hash {
    const json = super.serialize(...args);
    delete json['work_time_account_details'];
    return json;
  }
}
