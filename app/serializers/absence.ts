import ApplicationSerializer from 'Ashgrove/serializers/application';
import toText from 'Ashgrove/utils/object/to-text';

type Hash = Record<string, unknown>;

// The stock serializer is typed loosely; this is the hook called on it.
const parent = (ApplicationSerializer as unknown as { prototype: unknown })
  .prototype as {
  normalizeSingleResponse(this: unknown, ...args: unknown[]): unknown;
};

/** One absence read gets the links of its comments and attachments; lists get none. */
export default class AbsenceSerializer extends ApplicationSerializer {
  omitsEmptyOnCreate = true;

  normalizeSingleResponse(...args: unknown[]): unknown {
    const document = parent.normalizeSingleResponse.apply(this, args) as Hash;
    const record = document['data'] as Hash | null;
    if (record?.['id']) {
      const base = `/${this.#namespace}/absences/${toText(record['id'])}`;
      this.assignLinks(record, [
        { comments: `${base}/comments` },
        { attachments: `${base}/attachments` },
      ]);
    }
    return document;
  }

  /** `v3/<subdomain>`, as the adapter addresses it. */
  get #namespace(): string {
    const store = (
      this as unknown as {
        store: { adapterFor(name: string): { namespace: string } };
      }
    ).store;
    return store.adapterFor('absence').namespace;
  }
}
