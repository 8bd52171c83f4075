/*
 * Adds a `comments` link, built from the account subdomain and the record's id, before the
 * inherited normalize runs.
 */
import { service } from '@ember/service';
import toText from 'Ashgrove/utils/object/to-text';
import ApplicationSerializer from 'Ashgrove/serializers/application';
import type CurrentService from 'Ashgrove/services/current';

type Hash = Record<string, unknown>;

/** Work-time accounts in v3; every account reads its comments through a related link. */
export default class WorkTimeAccountSerializer extends ApplicationSerializer {
  @service declare current: CurrentService;

  normalize(
    modelClass: Parameters<ApplicationSerializer['normalize']>[0],
    hash: Hash,
    prop?: string,
  ): unknown {
    const id = hash['id'];
    // Without an id no address can be built, so such a hash passes through unchanged; an id of 0
    // still counts.
    if (id !== undefined && id !== null && id !== '') {
      const links: Hash = { ...((hash['links'] as Hash | undefined) ?? {}) };
      // `??=` keeps a `comments` link the payload already brought.
      links['comments'] ??=
        `/v3/${this.current?.accountSubdomain ?? ''}/work_time_accounts/${encodeURIComponent(toText(id))}/comments`;
      hash = { ...hash, links };
    }
    return super.normalize(modelClass, hash, prop);
  }
}
