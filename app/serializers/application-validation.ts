import { guidFor } from '@ember/object/internals';
import ApplicationSerializer from 'Ashgrove/serializers/application';

/**
 * The service sends conflict reports without ids: each report of a read gets
 * a fresh unique id, so every read makes new records.
 */
export default class ApplicationValidationSerializer extends ApplicationSerializer {
  normalizeResponse(
    store: unknown,
    modelClass: unknown,
    payload: unknown,
    id: unknown,
    requestType: string,
  ): unknown {
    const withIds = Array.isArray(payload)
      ? payload.map((report: Record<string, unknown>) => ({
          ...report,
          id: guidFor({}),
        }))
      : payload;
    // the stock serializer is untyped
    // eslint-disable-next-line @typescript-eslint/no-unsafe-call
    return super.normalizeResponse(
      store,
      modelClass,
      withIds,
      id,
      requestType,
    ) as unknown;
  }
}
