/*
 * Reads a record by model name and id from what the store has in memory.
 */
import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';

interface Signature {
  Args: { Positional: [modelName?: string, id?: string | number] };
  Return: unknown;
}

/** A record the store already holds, without a request; nothing otherwise. */
export default class PeekRecord extends Helper<Signature> {
  @service declare store: StoreService;

  compute([modelName, id]: [string?, (string | number)?]): unknown {
    // The id is compared with each empty value rather than tested for truthiness, so an id of 0
    // still reaches the store.
    if (!modelName || id === undefined || id === null || id === '')
      return undefined;
    return this.store.peekRecord(modelName, id) ?? undefined;
  }
}
