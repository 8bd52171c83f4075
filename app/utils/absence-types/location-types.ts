interface TypesStore {
  peekRecord(type: string, id: string): unknown;
  query(type: string, query: Record<string, unknown>): Promise<unknown>;
}

/**
 * The location's absence types in one request, before the cells of a view
 * read them: each absence would otherwise load its type on its own, and the
 * same type again while the first request was under way. Asked once per
 * view; a failed request is asked again by a later load. Types the list
 * leaves out still load through the absence.
 */
export default class LocationAbsenceTypes {
  #request: Promise<unknown> | undefined;

  constructor(
    private readonly storeOf: () => TypesStore,
    /** the location the types are of; undefined asks for the account's */
    private readonly locationId: () => unknown,
  ) {}

  /** Resolves once the types the absences name can be read; never rejects. */
  for(absences: Array<{ absenceTypeId?: string | null }>): Promise<unknown> {
    const store = this.storeOf();
    const missing = absences.some(
      (a) =>
        a.absenceTypeId && !store.peekRecord('absence-type', a.absenceTypeId),
    );
    if (!missing) return Promise.resolve();
    const location = this.locationId();
    this.#request ??= store
      .query('absence-type', {
        ...(location === undefined ? {} : { location_id: location }),
        per_page: 100,
      })
      .catch(() => {
        // the cells show their colour only, or load their types one by one
        this.#request = undefined;
      });
    return this.#request;
  }
}
