import ApplicationAdapter from 'Ashgrove/adapters/application';
import { InvalidError } from '@warp-drive/legacy/adapter/error';
import isObject from 'Ashgrove/utils/checks/is-object';
import { rewriteV4Query } from 'Ashgrove/utils/record-store/v4-query';

type CreateSnapshot = Parameters<ApplicationAdapter['urlForCreateRecord']>[1];

/** Owners whose comments live in API generation v4. */
const V4_OWNERS = new Set(['WorkTimer', 'WorkTimeAccount']);

/**
 * Comments of work timers and work-time accounts are v4 resources, all others
 * v3; one adapter picks the generation per request.
 */
export default class CommentAdapter extends ApplicationAdapter {
  extractsPagination = true;

  get v4Prefix(): string {
    return `${this.host}/v4/${this.current?.accountSubdomain ?? ''}/comments`;
  }

  urlForCreateRecord(modelName: string, snapshot: CreateSnapshot): string {
    const owner = snapshot?.belongsTo('commentable', { id: true });
    if (typeof owner === 'string' && owner) return this.v4Prefix;
    return super.urlForCreateRecord(modelName, snapshot);
  }

  urlForQuery(query: Record<string, unknown>, modelName: string): string {
    const filter = query?.['filter'];
    if (isObject(filter)) {
      const type = filter['commentable_type_eq'];
      if (typeof type === 'string' && V4_OWNERS.has(type)) {
        rewriteV4Query(query);
        return this.v4Prefix;
      }
    }
    return super.urlForQuery(query, modelName);
  }

  /** A v4 refusal keeps its JSON:API errors; v3 refusals follow the base rules. */
  invalidResult(payload: unknown): unknown {
    const errors = (payload as { errors?: unknown } | null)?.errors;
    if (Array.isArray(errors)) return new InvalidError(errors as never[]);
    return super.invalidResult(payload);
  }
}
