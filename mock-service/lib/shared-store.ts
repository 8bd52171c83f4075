import type { Db, DbSnapshot, Row } from '../db.ts';

/** The part of the page's local storage the store uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

type Rows = Map<number, Row>;

function rowsOf(snapshot: DbSnapshot | null, table: string): Rows | undefined {
  const data = snapshot?.tables[table];
  return data ? new Map(data.rows.map((row) => [row.id, row])) : undefined;
}

const same = (a: unknown, b: unknown): boolean =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * One record of three copies: as this page last had it from storage
 * (`base`), as this page holds it now (`mine`) and as storage holds it now
 * (`theirs`, another tab's saves). What only one side changed is taken from
 * that side; a record both sides changed is merged field by field, this
 * page's changed fields over the others; a record removed on either side
 * stays removed.
 */
function mergeRow(
  base: Row | undefined,
  mine: Row | undefined,
  theirs: Row | undefined,
): Row | undefined {
  if (same(mine, base)) return theirs;
  if (same(theirs, base) || same(theirs, mine)) return mine;
  if (!mine || !theirs) return undefined;
  if (!base) return { ...theirs, ...mine };
  const merged: Record<string, unknown> = { ...theirs };
  for (const key of new Set([...Object.keys(mine), ...Object.keys(base)])) {
    if (same(mine[key], base[key])) continue;
    if (key in mine) merged[key] = mine[key];
    else delete merged[key];
  }
  return merged as Row;
}

/**
 * The data after this page's writes and another tab's, record by record:
 * each page writes only what it changed since it last read the stored copy,
 * so a save one page was told of is never written over by another page's
 * older copy. Without a stored copy (none, or a damaged one) this page's
 * data is the data.
 */
export function mergeSnapshots(
  base: DbSnapshot | null,
  mine: DbSnapshot,
  theirs: DbSnapshot | null,
): DbSnapshot {
  if (!theirs) return mine;
  const tables: DbSnapshot['tables'] = {};
  const names = new Set([
    ...Object.keys(mine.tables),
    ...Object.keys(theirs.tables),
    ...Object.keys(base?.tables ?? {}),
  ]);
  for (const name of names) {
    const b = rowsOf(base, name) ?? new Map<number, Row>();
    const m = rowsOf(mine, name) ?? new Map<number, Row>();
    const t = rowsOf(theirs, name) ?? new Map<number, Row>();
    const rows: Row[] = [];
    for (const id of new Set([...t.keys(), ...m.keys(), ...b.keys()])) {
      const row = mergeRow(b.get(id), m.get(id), t.get(id));
      if (row) rows.push(row);
    }
    rows.sort((x, y) => x.id - y.id);
    tables[name] = {
      nextId: Math.max(
        1,
        mine.tables[name]?.nextId ?? 1,
        theirs.tables[name]?.nextId ?? 1,
        base?.tables[name]?.nextId ?? 1,
        ...rows.map((row) => row.id + 1),
      ),
      rows,
    };
  }
  return { tables };
}

/**
 * Puts merged data into the page's database, keeping each record object a
 * handler may hold: its fields are replaced in place.
 */
export function applySnapshot(db: Db, snapshot: DbSnapshot): void {
  for (const [name, data] of Object.entries(snapshot.tables)) {
    const table = db.table(name);
    const wanted = new Set(data.rows.map((row) => row.id));
    for (const id of [...table.rows.keys()])
      if (!wanted.has(id)) table.rows.delete(id);
    for (const row of data.rows) {
      const held = table.rows.get(row.id);
      if (!held) {
        table.rows.set(row.id, { ...row });
        continue;
      }
      for (const key of Object.keys(held)) if (!(key in row)) delete held[key];
      Object.assign(held, row);
    }
    table.nextId = Math.max(table.nextId, data.nextId);
  }
  for (const [name, table] of db.tables)
    if (!(name in snapshot.tables)) table.clear();
}

function parsed(text: string | null): DbSnapshot | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as DbSnapshot;
    return value && typeof value.tables === 'object' ? value : null;
  } catch {
    return null;
  }
}

/**
 * The simulated service's data in the page's local storage, shared by every
 * tab of the origin. Each tab keeps its whole database in memory; writing
 * that over the stored copy lost what another tab had saved meanwhile (a
 * city saved in one tab was gone after a zip was saved in another, with no
 * word). So a save takes in what another tab stored since this tab last read
 * it, and another tab's save is taken in as soon as the page hears of it.
 */
export class SharedStore {
  readonly #db: Db;
  readonly #storage: KeyValueStorage;
  readonly #key: string;
  /** the stored text this page last read or wrote: what its own changes are changes of */
  #baseText: string | null = null;

  constructor(db: Db, storage: KeyValueStorage, key: string) {
    this.#db = db;
    this.#storage = storage;
    this.#key = key;
  }

  /** Restores the stored copy; false when there is none or it cannot be read. */
  load(): boolean {
    const text = this.#storage.getItem(this.#key);
    const snapshot = parsed(text);
    if (!snapshot) return false;
    this.#db.restore(snapshot);
    this.#baseText = text;
    return true;
  }

  /**
   * Data made here (the seed) becomes this page's base: only later changes
   * of it are its own. Called once the page is idle, since writing the data
   * out takes a while; a save or another tab's data taken in first sets the
   * base itself.
   */
  started(): void {
    if (this.#baseText === null)
      this.#baseText = JSON.stringify(this.#db.snapshot());
  }

  /** Tells the store that a handler changed this page's data. */
  written(): void {
    this.#wrote = true;
  }

  #wrote = false;

  /** Writes this page's data, with what other tabs stored since this page last read it. */
  save(): void {
    const stored = this.#storage.getItem(this.#key);
    const theirs = stored === this.#baseText ? null : parsed(stored);
    const mine = this.#db.snapshot();
    // nobody else wrote meanwhile (or left nothing readable): this page's data is the data
    const merged = theirs
      ? mergeSnapshots(parsed(this.#baseText), mine, theirs)
      : mine;
    const text = JSON.stringify(merged);
    this.#storage.setItem(this.#key, text);
    if (merged !== mine) applySnapshot(this.#db, merged);
    this.#baseText = text;
  }

  /**
   * Another tab stored `text`: it is taken into this page's data at once,
   * keeping this page's changes not saved yet, so this page shows it and
   * its next save builds on it. A page that has changed nothing takes it
   * as it is.
   */
  takeIn(told: string | null): void {
    // The browser tells of a write after the fact, and this page may have
    // saved over it meanwhile (taking it in then): the told text can be older
    // than this page's own. Merging that older copy made this page's saved
    // change look like the other tab's removal of it, so what counts is
    // what storage holds now.
    const text = this.#storage.getItem(this.#key) ?? told;
    if (text === this.#baseText) return;
    const theirs = parsed(text);
    if (!theirs) return;
    applySnapshot(
      this.#db,
      this.#wrote
        ? mergeSnapshots(parsed(this.#baseText), this.#db.snapshot(), theirs)
        : theirs,
    );
    this.#baseText = text;
  }
}
