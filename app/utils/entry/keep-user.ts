interface SerializerLike {
  normalize(modelClass: unknown, hash: Record<string, unknown>): unknown;
}

/** The legacy store calls used here, typed (the data library types them loosely). */
interface LegacyStoreCalls {
  serializerFor(name: string): SerializerLike;
  modelFor(name: string): unknown;
  push(document: unknown): unknown;
}

/**
 * Puts a user of a v3 answer (a flat object with snake-case keys) into the
 * record store. The user record's own serializer reads JSON:API documents,
 * so the flat answer is read by the v3 base serializer.
 */
export function pushFlatUser(store: unknown, answer: unknown): unknown {
  if (!answer || typeof answer !== 'object') return undefined;
  const id = (answer as { id?: unknown }).id;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const s = store as LegacyStoreCalls;
  const document = s
    .serializerFor('application')
    .normalize(s.modelFor('user'), { ...(answer as Record<string, unknown>) });
  return s.push(document);
}
