import Helper from '@ember/component/helper';
import { service } from '@ember/service';

interface StoreLike {
  peekRecord(type: string, id: string | number): unknown;
}

interface Signature {
  Args: { Positional: [modelName?: string, id?: string | number] };
  Return: unknown;
}

/** A record the store already holds, without a request; nothing otherwise. */
export default class PeekRecord extends Helper<Signature> {
  @service declare store: StoreLike;

  compute([modelName, id]: [string?, (string | number)?]): unknown {
    if (!modelName || id === undefined || id === null || id === '')
      return undefined;
    return this.store.peekRecord(modelName, id) ?? undefined;
  }
}
