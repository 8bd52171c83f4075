import { service } from '@ember/service';
import ApplicationSerializer from 'Ashgrove/serializers/application';
import type CurrentService from 'Ashgrove/services/current';

type Hash = Record<string, unknown>;

/** Keys the service sets alone; a save never sends them. */
const NEVER_SENT = [
  'creator_id',
  'location_id',
  'schedule_id',
  'duration',
  'state',
  'updated_at',
  'created_at',
];

export default class ShiftApplicationSerializer extends ApplicationSerializer {
  @service declare current: CurrentService;

  serialize(snapshot: unknown, options?: unknown): Hash {
    // @ts-expect-error the stock serializer is typed loosely
    const hash = super.serialize(snapshot, options);
    for (const key of NEVER_SENT) delete hash[key];
    // staff cannot move an application to somebody else
    if (this.current?.user?.isStaff) delete hash['user_id'];
    return hash;
  }
}
