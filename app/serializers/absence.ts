import ApplicationSerializer from 'Ashgrove/serializers/application';
import toText from 'Ashgrove/utils/object/to-text';
import { instantInZone } from 'Ashgrove/utils/transforms/dates';

type Hash = Record<string, unknown>;

// The stock serializer is typed loosely; these are the hooks called on it.
const parent = (ApplicationSerializer as unknown as { prototype: unknown })
  .prototype as {
  normalizeSingleResponse(this: unknown, ...args: unknown[]): unknown;
  normalize(
    this: unknown,
    modelClass: unknown,
    hash: Hash,
    prop?: string,
  ): unknown;
};

interface Transform {
  deserialize(value: unknown, options?: unknown): unknown;
}

interface AttributeSchema {
  type?: string | null;
  options?: unknown;
}

interface RelationshipSchema {
  kind: 'belongsTo' | 'hasMany';
  type: string;
  options: { polymorphic?: boolean };
}

interface AbsenceClassLike {
  modelName: string;
  eachAttribute(cb: (name: string, meta: AttributeSchema) => void): void;
  eachRelationship(cb: (name: string, meta: RelationshipSchema) => void): void;
  eachTransformedAttribute(cb: (name: string, type: string) => void): void;
}

/** What reading one absence takes, worked out once per record class. */
interface Plan {
  attributes: Array<{
    name: string;
    key: string;
    read: ((value: unknown) => unknown) | null;
  }>;
  relationships: Array<{
    name: string;
    kind: 'belongsTo' | 'hasMany';
    type: string;
    idKey: string;
    objectKey: string;
  }>;
}

/** Instants by their text: the same text gives the same (immutable) value. */
const INSTANT_TYPE = 'utc-date';

/**
 * Absences arrive by the thousand (a year of a location's absences). The
 * stock reading looks up each attribute's transform and works out each key
 * again per record; here both are worked out once per record class, and a
 * time stamp read once is handed out again for the same text, so that a
 * list read again does not count every date of every absence as changed.
 * Records the plain reading covers differently (embedded related records,
 * links) still take the stock path.
 */
export default class AbsenceSerializer extends ApplicationSerializer {
  omitsEmptyOnCreate = true;

  #plans = new WeakMap<object, Plan | null>();

  #instants = new Map<string, unknown>();
  /** The zone and language the kept instants were read in. */
  #instantsStamp = '';
  #stampChecked = false;

  normalize(
    given: Parameters<ApplicationSerializer['normalize']>[0],
    hash: Hash,
    prop?: string,
  ): unknown {
    // The record classes the data library hands in have every reader named here.
    const modelClass = given as unknown as AbsenceClassLike;
    const plan = hash ? this.#planFor(modelClass) : null;
    const data = plan && this.#read(plan, modelClass, hash);
    if (!data) return parent.normalize.call(this, modelClass, hash, prop);
    return { data };
  }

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

  /** Null where the stock reading has to run (declared key mappings, polymorphic relationships). */
  #planFor(modelClass: AbsenceClassLike): Plan | null {
    let plan = this.#plans.get(modelClass);
    if (plan !== undefined) return plan;
    plan = this.#makePlan(modelClass);
    this.#plans.set(modelClass, plan);
    return plan;
  }

  #makePlan(modelClass: AbsenceClassLike): Plan | null {
    const self = this as unknown as {
      attrs?: unknown;
      primaryKey: string;
      transformFor(type: string): Transform;
    };
    if (self.attrs || self.primaryKey !== 'id') return null;
    const types = new Map<string, string>();
    modelClass.eachTransformedAttribute((name, type) => types.set(name, type));
    const plan: Plan = { attributes: [], relationships: [] };
    modelClass.eachAttribute((name, meta) => {
      const type = types.get(name);
      let read: ((value: unknown) => unknown) | null = null;
      if (type) {
        const transform = self.transformFor(type);
        const options = meta.options;
        read =
          type === INSTANT_TYPE
            ? (value) => this.#instant(transform, value, options)
            : (value) => transform.deserialize(value, options);
      }
      plan.attributes.push({
        name,
        key: this.keyForAttribute(name),
        read,
      });
    });
    let polymorphic = false;
    modelClass.eachRelationship((name, meta) => {
      if (meta.options.polymorphic) polymorphic = true;
      plan.relationships.push({
        name,
        kind: meta.kind,
        type: meta.type,
        idKey: this.keyForRelationship(name, meta.kind),
        objectKey: this.keyForAttribute(name),
      });
    });
    return polymorphic ? null : plan;
  }

  /**
   * The resource the stock reading makes of `hash`, or null where it does
   * more than this one covers: links, or related records given as objects.
   */
  #read(plan: Plan, modelClass: AbsenceClassLike, hash: Hash): Hash | null {
    if (hash['links'] !== undefined && hash['links'] !== null) return null;
    const relationships: Hash = {};
    for (const { name, kind, type, idKey, objectKey } of plan.relationships) {
      const value = hash[idKey];
      if (value === undefined) {
        if (hash[objectKey] !== undefined) return null;
        continue;
      }
      let data: unknown;
      if (kind === 'hasMany') {
        if (!Array.isArray(value)) data = [];
        else {
          const refs: Hash[] = [];
          for (const item of value as unknown[]) {
            if (item !== null && typeof item === 'object') return null;
            if (item !== null && item !== undefined && item !== '')
              refs.push({ id: toText(item), type });
          }
          data = refs;
        }
      } else if (value === null || value === '') data = null;
      else if (typeof value === 'object') return null;
      else data = { id: toText(value), type };
      relationships[name] = { data };
    }
    const attributes: Hash = {};
    for (const { name, key, read } of plan.attributes) {
      const value = hash[key];
      if (value !== undefined) attributes[name] = read ? read(value) : value;
    }
    const id = hash['id'];
    const data: Hash = {
      id: id === null || id === undefined || id === '' ? null : toText(id),
      type: modelClass.modelName,
      attributes,
      relationships,
    };
    if (hash['lid']) data['lid'] = hash['lid'];
    return data;
  }

  /** A time stamp read once per text while the zone and language stay. */
  #instant(transform: Transform, value: unknown, options: unknown): unknown {
    if (typeof value !== 'string') return transform.deserialize(value, options);
    if (!this.#stampChecked) {
      this.#stampChecked = true;
      queueMicrotask(() => (this.#stampChecked = false));
      const probe = instantInZone(0) as unknown as {
        $L?: string;
        $x?: { $timezone?: string };
      };
      const stamp = `${probe.$x?.$timezone ?? ''}|${probe.$L ?? ''}`;
      // A year of a large location holds some tens of thousands of stamps.
      if (stamp !== this.#instantsStamp || this.#instants.size > 50000) {
        this.#instants.clear();
        this.#instantsStamp = stamp;
      }
    }
    let instant = this.#instants.get(value);
    if (instant === undefined) {
      instant = transform.deserialize(value, options);
      this.#instants.set(value, instant);
    }
    return instant;
  }
}
