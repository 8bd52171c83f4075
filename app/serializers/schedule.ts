import { dateLibraryZone } from 'Ashgrove/utils/timezones';
import { service } from '@ember/service';
import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';
import { periodInstant } from 'Ashgrove/utils/planning/zones';
import type CurrentService from 'Ashgrove/services/current';

type Hash = Record<string, unknown>;

/** The zone a schedule's period is written in: the account's, else UTC. */
export function periodZone(current: CurrentService | undefined): string {
  return dateLibraryZone(current?.account?.timeZone) ?? 'Etc/Universal';
}

/**
 * Reads a schedule's period (`bop`, `eop`) as the wall-clock times of the
 * account's zone. Every schedule resource goes through here, whether it came
 * with a read, a save, a list, an action's answer or a push.
 */
export default class ScheduleSerializer extends V4ApplicationSerializer {
  @service declare current: CurrentService;

  normalize(modelClass: unknown, resourceHash: Hash): unknown {
    const attributes = resourceHash['attributes'] as Hash | undefined;
    if (attributes && ('bop' in attributes || 'eop' in attributes)) {
      const zone = periodZone(this.current);
      const converted: Hash = { ...attributes };
      if ('bop' in attributes)
        converted['bop'] = periodInstant(attributes['bop'], zone);
      if ('eop' in attributes)
        converted['eop'] = periodInstant(attributes['eop'], zone);
      resourceHash = { ...resourceHash, attributes: converted };
    }
    // the stock serializer is untyped
    // eslint-disable-next-line @typescript-eslint/no-unsafe-call
    return super.normalize(modelClass, resourceHash) as unknown;
  }
}
