interface PushingStore {
  pushPayload(modelName: string, payload: unknown): void;
}

/** An account in its v3 form (a realtime event's data) into the store; every screen showing it follows. */
export function pushWorkTimeAccount(store: PushingStore, data: unknown): void {
  if (!data || typeof data !== 'object') return;
  const id = (data as { id?: unknown }).id;
  if (id === undefined || id === null || id === '') return;
  store.pushPayload('work-time-account', { work_time_account: data });
}
