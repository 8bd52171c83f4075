import {
  setIdentifierGenerationMethod,
  setIdentifierResetMethod,
  setIdentifierUpdateMethod,
} from '@warp-drive/core';

type Hash = Record<string, unknown>;

/** A version-4 UUID from the platform's random bytes. */
export function uuidFromRandomBytes(
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array,
): string {
  const bytes = random(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0'));
  return [
    hex.slice(0, 4).join(''),
    hex.slice(4, 6).join(''),
    hex.slice(6, 8).join(''),
    hex.slice(8, 10).join(''),
    hex.slice(10, 16).join(''),
  ].join('-');
}

/**
 * A random local id. `crypto.randomUUID` exists only in secure contexts (https
 * or localhost); over plain http on any other host the page still has
 * `crypto.getRandomValues`, so new records get a UUID from that instead of
 * failing to be made.
 */
export function randomLocalId(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  return uuidFromRandomBytes((bytes) => crypto.getRandomValues(bytes));
}

function text(value: unknown): string | null {
  if (typeof value === 'string' && value.length) return value;
  if (typeof value === 'number') return String(value);
  return null;
}

// type → id → local id of records that were made here and saved afterwards
const savedNew = new Map<string, Map<string, string>>();

/**
 * The record store's own identifier rules with only the random part changed: a
 * given local id is kept; a record known by type and id is `@lid:<type>-<id>`,
 * unless it was made here and saved, when it keeps its local id; a GET
 * document is known by its URL.
 */
export function generateIdentifier(
  data: unknown,
  bucket: string,
): string | null {
  const resource = (data ?? {}) as Hash;
  if (bucket === 'record') {
    const lid = text(resource['lid']);
    if (typeof resource['lid'] === 'string' && lid) return lid;
    const type = text(resource['type']);
    const id = text(resource['id']);
    if (type && id !== null)
      return savedNew.get(type)?.get(id) ?? `@lid:${type}-${id}`;
    return randomLocalId();
  }
  if (bucket === 'document') {
    const url = text(resource['url']);
    if (!url) return null;
    const method = text(resource['method']);
    return !method || method.toUpperCase() === 'GET' ? url : null;
  }
  throw new Error(`Unknown bucket ${bucket}`);
}

/** Notes the id a new record received, so data pushed later by id finds its local id. */
export function updateIdentifier(
  identifier: unknown,
  data: unknown,
  bucket: string,
): void {
  if (bucket !== 'record') return;
  const key = identifier as { id: string | null; type: string; lid: string };
  const id = text((data as Hash | null)?.['id']);
  if (key.id || id === null) return;
  let ids = savedNew.get(key.type);
  if (!ids) {
    ids = new Map<string, string>();
    savedNew.set(key.type, ids);
  }
  ids.set(id, key.lid);
}

let installed = false;

/** Installs the rules; they must be in place before the store is made. */
export function installIdentifierRules(): void {
  if (installed) return;
  installed = true;
  setIdentifierGenerationMethod(
    generateIdentifier as Parameters<typeof setIdentifierGenerationMethod>[0],
  );
  setIdentifierUpdateMethod(updateIdentifier);
  setIdentifierResetMethod(() => savedNew.clear());
}
