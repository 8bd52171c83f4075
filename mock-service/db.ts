/**
 * The simulated service's in-memory database: one table per resource, rows are
 * plain objects with a numeric `id`. Handlers read and write it; the browser
 * service keeps a copy in local storage so a reload shows what was stored.
 */
export type Row = { id: number } & Record<string, unknown>;

export class Table<T extends Row = Row> {
  rows = new Map<number, T>();
  nextId = 1;

  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  all(): T[] {
    return [...this.rows.values()];
  }

  find(id: number | string | null | undefined): T | undefined {
    if (id === null || id === undefined || id === '') return undefined;
    return this.rows.get(Number(id));
  }

  where(predicate: (row: T) => boolean): T[] {
    return this.all().filter(predicate);
  }

  first(predicate: (row: T) => boolean): T | undefined {
    return this.all().find(predicate);
  }

  insert(attrs: Omit<T, 'id'> & { id?: number }): T {
    const id = attrs.id ?? this.nextId;
    this.nextId = Math.max(this.nextId, id + 1);
    const row = { ...attrs, id } as T;
    this.rows.set(id, row);
    return row;
  }

  update(id: number | string, attrs: Partial<T>): T | undefined {
    const row = this.find(id);
    if (!row) return undefined;
    Object.assign(row, attrs, { id: row.id });
    return row;
  }

  remove(id: number | string): boolean {
    return this.rows.delete(Number(id));
  }

  clear(): void {
    this.rows.clear();
    this.nextId = 1;
  }
}

export interface DbSnapshot {
  tables: Record<string, { nextId: number; rows: Row[] }>;
}

export class Db {
  tables = new Map<string, Table>();
  /** Called after every write that a handler makes; the browser service persists then. */
  onWrite: (() => void) | null = null;

  table<T extends Row = Row>(name: string): Table<T> {
    let table = this.tables.get(name);
    if (!table) {
      table = new Table(name);
      this.tables.set(name, table);
    }
    return table as unknown as Table<T>;
  }

  written(): void {
    if (this.#deferring) this.#deferredWrite = true;
    else this.onWrite?.();
  }

  #deferring = 0;
  #deferredWrite = false;

  /**
   * Runs `work` with the writes it makes told once, in the turn after it
   * ends: a batch of two hundred operations persists the data once, not two
   * hundred times.
   */
  async writingOnce<T>(work: () => Promise<T>): Promise<T> {
    this.#deferring += 1;
    try {
      return await work();
    } finally {
      this.#deferring -= 1;
      if (!this.#deferring && this.#deferredWrite) {
        this.#deferredWrite = false;
        // in a turn of its own, after the answer: persisting is no part of it
        setTimeout(() => this.onWrite?.(), 0);
      }
    }
  }

  reset(): void {
    this.tables.clear();
  }

  snapshot(): DbSnapshot {
    const tables: DbSnapshot['tables'] = {};
    for (const [name, table] of this.tables) {
      tables[name] = { nextId: table.nextId, rows: table.all() };
    }
    return { tables };
  }

  restore(snapshot: DbSnapshot): void {
    this.reset();
    for (const [name, data] of Object.entries(snapshot.tables)) {
      const table = this.table(name);
      for (const row of data.rows) table.rows.set(row.id, row);
      table.nextId = data.nextId;
    }
  }
}

/** Where the browser's simulated service keeps its data between page loads. */
export const DB_STORAGE_KEY = 'simulated-service:db';

export const db = new Db();
