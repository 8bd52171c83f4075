import { RESTSerializer } from '@warp-drive/legacy/serializer/rest';
import {
  camelize,
  capitalize,
  dasherize,
  singularize,
  underscore,
} from '@warp-drive/utilities/string';
import toText from 'Ashgrove/utils/object/to-text';

type Hash = Record<string, unknown>;

interface RelationshipMeta {
  kind: 'belongsTo' | 'hasMany';
  type: string;
  name: string;
  options: { polymorphic?: boolean };
}

interface ModelClassLike {
  modelName: string;
  eachRelationship(cb: (name: string, meta: RelationshipMeta) => void): void;
}

interface SnapshotLike {
  id?: string | null;
  adapterOptions?: { partial?: Hash } & Hash;
  belongsTo(name: string): { modelName: string } | null | undefined;
  eachAttribute?(callback: (name: string) => void): void;
}

/** "work-timer" as the service's class name "WorkTimer"; a "/" is written "::". */
export function classStyleName(modelName: string): string {
  return modelName
    .split('/')
    .map((part) => capitalize(camelize(part)))
    .join('::');
}

/** A class-style or snake-case type from the wire as a record type name. */
export function modelNameFromWire(key: string): string {
  return dasherize(singularize(key.replace(/::/g, '/')));
}

// The stock serializer is typed loosely; these are the two hooks called on it.
const parent = (RESTSerializer as unknown as { prototype: unknown })
  .prototype as {
  normalize(
    this: unknown,
    modelClass: unknown,
    hash: Hash,
    prop?: string,
  ): unknown;
  serialize(this: unknown, snapshot: unknown, options?: Hash): unknown;
};

/**
 * Base serializer of API generation v3: snake-case keys, to-one relationships
 * as `<name>_id`, to-many read from `<singular>_ids` (and not written),
 * polymorphic types in class style beside the id, bodies without a root key.
 */
export default class ApplicationSerializer extends RESTSerializer {
  keyForAttribute(key: string): string {
    return underscore(key);
  }

  keyForRelationship(key: string, kind?: string): string {
    if (kind === 'hasMany') return `${underscore(singularize(key))}_ids`;
    return `${underscore(key)}_id`;
  }

  keyForPolymorphicType(key: string): string {
    return `${underscore(key)}_type`;
  }

  keyForLink(key: string): string {
    return key;
  }

  modelNameFromPayloadKey(key: string): string {
    return modelNameFromWire(key);
  }

  normalize(modelClass: ModelClassLike, hash: Hash, prop?: string): unknown {
    const links = hash['links'];
    if (links && typeof links === 'object') {
      hash['links'] = Object.fromEntries(
        Object.entries(links as Hash).map(([k, v]) => [camelize(k), v]),
      );
    }
    return parent.normalize.call(this, modelClass, hash, prop);
  }

  /** Reads `<name>_id` / `<singular>_ids`, or related objects under the plain key. */
  extractRelationships(modelClass: ModelClassLike, hash: Hash): Hash {
    const relationships: Hash = {};
    modelClass.eachRelationship((name, meta) => {
      const idKey = this.keyForRelationship(name, meta.kind);
      const objectKey = underscore(name);
      let data: unknown = undefined;
      if (hash[idKey] !== undefined) {
        data =
          meta.kind === 'hasMany'
            ? this.#toMany(meta, hash[idKey])
            : this.#toOne(meta, name, hash[idKey], hash);
      } else if (
        hash[objectKey] !== undefined &&
        typeof hash[objectKey] === 'object'
      ) {
        data =
          meta.kind === 'hasMany'
            ? this.#toMany(meta, hash[objectKey])
            : this.#toOne(meta, name, hash[objectKey], hash);
      }
      const relationship: Hash = {};
      if (data !== undefined) relationship['data'] = data;
      const links = hash['links'] as Hash | undefined;
      if (links && links[name] !== undefined) {
        relationship['links'] = { related: links[name] };
      }
      if (Object.keys(relationship).length) relationships[name] = relationship;
    });
    return relationships;
  }

  #identifier(meta: RelationshipMeta, value: unknown): Hash | null {
    if (value === null || value === undefined || value === '') return null;
    if (typeof value === 'object') {
      const obj = value as Hash;
      if (obj['id'] === null || obj['id'] === undefined) return null;
      const type =
        meta.options.polymorphic && typeof obj['type'] === 'string'
          ? modelNameFromWire(obj['type'])
          : meta.type;
      // The whole object stays: the embedded-records rules read its fields.
      return { ...obj, id: toText(obj['id']), type };
    }
    return { id: toText(value), type: meta.type };
  }

  #toOne(
    meta: RelationshipMeta,
    name: string,
    value: unknown,
    hash: Hash,
  ): Hash | null {
    const ref = this.#identifier(meta, value);
    if (ref && meta.options.polymorphic && typeof value !== 'object') {
      const type = hash[this.keyForPolymorphicType(name)];
      if (typeof type === 'string' && type)
        ref['type'] = modelNameFromWire(type);
    }
    return ref;
  }

  #toMany(meta: RelationshipMeta, value: unknown): Hash[] {
    if (!Array.isArray(value)) return [];
    return value
      .map((item) => this.#identifier(meta, item))
      .filter((ref): ref is Hash => ref !== null);
  }

  serializePolymorphicType(
    snapshot: SnapshotLike,
    json: Hash,
    relationship: RelationshipMeta,
  ): void {
    const related = snapshot.belongsTo(relationship.name);
    json[this.keyForPolymorphicType(relationship.name)] = related
      ? classStyleName(related.modelName)
      : null;
  }

  /** To-many relationships are not written unless a record's serializer says so. */
  serializeHasMany(): void {}

  /** A v3 answer is the bare record; its `meta` (set from headers) goes beside it. */
  normalizeSingleResponse(
    _store: unknown,
    modelClass: ModelClassLike,
    payload: unknown,
  ): unknown {
    const { meta, body } = splitMeta(payload);
    const document: Hash = { data: null, included: [] };
    if (meta !== undefined) document['meta'] = meta;
    if (body && typeof body === 'object') {
      this.#collect(document, this.normalize(modelClass, body as Hash), true);
    }
    return document;
  }

  /** A v3 list answer is a bare list of records. */
  normalizeArrayResponse(
    _store: unknown,
    modelClass: ModelClassLike,
    payload: unknown,
  ): unknown {
    const { meta, body } = splitMeta(payload);
    const document: Hash = { data: [], included: [] };
    if (meta !== undefined) document['meta'] = meta;
    for (const item of Array.isArray(body) ? (body as unknown[]) : []) {
      if (item && typeof item === 'object') {
        this.#collect(
          document,
          this.normalize(modelClass, item as Hash),
          false,
        );
      }
    }
    return document;
  }

  #collect(document: Hash, normalized: unknown, single: boolean): void {
    const { data, included } = normalized as {
      data: unknown;
      included?: unknown[];
    };
    if (single) document['data'] = data;
    else (document['data'] as unknown[]).push(data);
    if (Array.isArray(included) && included.length) {
      (document['included'] as unknown[]).push(...included);
    }
  }

  serializeIntoHash(
    hash: Hash,
    _modelClass: unknown,
    snapshot: SnapshotLike,
    options?: Hash,
  ): void {
    Object.assign(hash, this.serialize(snapshot, options));
  }

  /**
   * Record types whose create body leaves out the attributes that have no
   * value: the service would store an explicit null (a `state` or a
   * `duration` it is meant to fill in itself).
   */
  omitsEmptyOnCreate = false;

  /** A save with `adapterOptions.partial` sends exactly that object. */
  serialize(snapshot: SnapshotLike, options?: Hash): Hash {
    const partial = snapshot.adapterOptions?.partial;
    if (partial && typeof partial === 'object') return { ...partial };
    const json = parent.serialize.call(this, snapshot, options) as Hash;
    if (this.omitsEmptyOnCreate && !snapshot.id)
      snapshot.eachAttribute?.((name) => {
        const key = this.keyForAttribute(name);
        if (json[key] === null || json[key] === undefined) delete json[key];
      });
    return json;
  }

  /** Makes relationships load lazily from the given URLs when first read. */
  assignLinks(record: Hash, links: Array<Record<string, string>>): Hash {
    const relationships = (record['relationships'] ??= {}) as Hash;
    for (const entry of links) {
      for (const [name, url] of Object.entries(entry)) {
        relationships[name] = { links: { related: url } };
      }
    }
    return record;
  }
}

function splitMeta(payload: unknown): { meta: unknown; body: unknown } {
  if (!payload || typeof payload !== 'object')
    return { meta: undefined, body: payload };
  const source = payload as Hash;
  const meta = source['meta'];
  if (meta === undefined) return { meta, body: payload };
  if (Array.isArray(payload)) {
    const body = [...(payload as unknown[])];
    return { meta, body };
  }
  const body: Hash = { ...source };
  delete body['meta'];
  return { meta, body };
}
