import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';
import type { AnswerArgs } from 'Ashgrove/utils/record-store/service-adapter';

type Hash = Record<string, unknown>;

function header(
  headers: Record<string, string>,
  name: string,
): string | undefined {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  const value = key === undefined ? undefined : headers[key];
  return value === undefined || value === null || value === ''
    ? undefined
    : value;
}

// The stock adapter is typed loosely; this is the hook called on it.
const parent = (ApplicationAdapter as unknown as { prototype: unknown })
  .prototype as {
  queryRecord(this: unknown, ...args: unknown[]): Promise<unknown>;
};

/** A user's overtime balance: `overtimes/balance?user_id=<id>`. */
export default class BalanceAdapter extends ApplicationAdapter {
  resourcePath = 'overtimes/balance';

  urlForQueryRecord(): string {
    return `${this.host}/${this.namespace}/overtimes/balance`;
  }

  async queryRecord(
    store: unknown,
    type: unknown,
    query: Hash,
    adapterOptions?: unknown,
  ): Promise<unknown> {
    const payload = await parent.queryRecord.call(
      this,
      store,
      type,
      query,
      adapterOptions,
    );
    // The answer is the balance alone; the user's id names the record.
    if (payload && typeof payload === 'object' && !Array.isArray(payload)) {
      const body = payload as Hash;
      if (body['id'] === undefined || body['id'] === null)
        body['id'] = idText(query?.['user_id']) || 'current';
    }
    return payload;
  }

  handleResponse(
    ...[status, headers, payload, requestData]: AnswerArgs
  ): unknown {
    const result = super.handleResponse(status, headers, payload, requestData);
    if (
      result &&
      typeof result === 'object' &&
      !Array.isArray(result) &&
      !(result instanceof Error)
    ) {
      const total = header(headers, 'total');
      const page = header(headers, 'page');
      const pages = header(headers, 'pages');
      const totalDuration = header(headers, 'total_duration');
      if (total && page && pages && totalDuration)
        (result as Hash)['meta'] = { total, page, pages, totalDuration };
    }
    return result;
  }
}
