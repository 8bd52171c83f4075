import ApplicationSerializer from 'Ashgrove/serializers/application';

/**
 * The settings resource answers with the signed-in user's one object, also when
 * all of them are loaded; a list of that one record is what the store expects.
 */
export default class UserSettingSerializer extends ApplicationSerializer {
  normalizeArrayResponse(
    store: unknown,
    modelClass: Parameters<ApplicationSerializer['normalizeArrayResponse']>[1],
    payload: unknown,
  ): unknown {
    const list =
      payload && typeof payload === 'object' && !Array.isArray(payload)
        ? [payload]
        : payload;
    return super.normalizeArrayResponse(store, modelClass, list);
  }
}
