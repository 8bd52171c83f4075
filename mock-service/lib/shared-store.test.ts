/*
 * Drives SharedStore and mergeSnapshots through a browser origin built in memory: one Map plays
 * local storage and an array of stores plays the open tabs. A write to the Map calls `takeIn` at
 * once on the other listening tabs, so a test fixes the exact order of changes, saves and news.
 * The usual path is to let a first tab seed and save, open more tabs from that copy, change them
 * in turn, then open a fresh tab to see what storage ended up with.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Db } from '../db.ts';
import {
  SharedStore,
  mergeSnapshots,
  type KeyValueStorage,
} from './shared-store.ts';

const KEY = 'simulated-service:db';

/** One origin's local storage, told to every other tab as the browser does. */
function origin() {
  const values = new Map<string, string>();
  const tabs: SharedStore[] = [];
  const storage = (self: () => SharedStore): KeyValueStorage => ({
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
      // The value is set before this loop because `takeIn` reads storage itself. `self` is a
      // function since the store does not exist yet when its storage is built.
      for (const tab of tabs) if (tab !== self()) tab.takeIn(value);
    },
  });
  /** A tab: its own database, loaded from storage (or seeded); `hears` false holds the other tabs' news back. */
  const open = ({ hears = true } = {}) => {
    const db = new Db();
    let store: SharedStore;
    // eslint-disable-next-line prefer-const
    store = new SharedStore(
      db,
      storage(() => store),
      KEY,
    );
    // Nothing stored means this tab makes the seed and takes it as its base. Seeding does not
    // save, so a test must call `save` before opening tabs that should share the copy.
    if (!store.load()) {
      db.table('users').insert({ id: 5, city: 'Berlin', zip: '10115' });
      db.table('users').insert({ id: 6, city: 'Hamburg', zip: '20095' });
      store.started();
    }
    if (hears) tabs.push(store);
    // `written` has to come before any news arrives: it makes `takeIn` merge instead of replacing
    // this tab's data.
    const write = (change: () => void) => {
      change();
      store.written();
      store.save();
    };
    return { db, store, write };
  };
  return { open, values };
}

describe('the stored data shared by the tabs of one origin', () => {
  it('keeps what each tab saved, whichever saved last, and a fresh tab shows both', () => {
    for (const hears of [true, false]) {
      const { open } = origin();
      const first = open();
      first.store.save();
      const a = open({ hears });
      const b = open({ hears });
      // Without news, B merges on save: base Berlin/10115, its own Berlin/14467, stored
      // Potsdam/10115, giving Potsdam/14467. With news, B already holds Potsdam when it changes
      // the zip.
      a.write(() => (a.db.table('users').find(5)!['city'] = 'Potsdam'));
      // tab B was opened before and still holds the old city
      b.write(() => (b.db.table('users').find(5)!['zip'] = '14467'));
      for (const tab of [b, open()])
        assert.deepEqual(
          tab.db.table('users').find(5),
          { id: 5, city: 'Potsdam', zip: '14467' },
          `hears: ${String(hears)}`,
        );
      if (hears)
        assert.equal(
          a.db.table('users').find(5)!['zip'],
          '14467',
          'the other tab shows it at once',
        );
    }
  });

  it('keeps records made, changed and removed in either tab, and numbers new ones past both', () => {
    const { open } = origin();
    open().store.save();
    const a = open({ hears: false });
    const b = open({ hears: false });
    a.write(() => a.db.table('absences').insert({ user_id: 5, kind: 'a' }));
    b.write(() => {
      b.db.table('users').remove(6);
      b.db.table('notes').insert({ text: 'b' });
    });
    // A's base still has user 6 and A left it unchanged, so B's removal wins in this second save.
    a.write(() => (a.db.table('users').find(5)!['city'] = 'Bonn'));
    const fresh = open();
    assert.deepEqual(fresh.db.table('users').all(), [
      { id: 5, city: 'Bonn', zip: '10115' },
    ]);
    assert.equal(fresh.db.table('absences').all().length, 1);
    assert.equal(fresh.db.table('notes').all().length, 1);
    const next = fresh.db.table('absences').insert({ user_id: 6 });
    // Absence 1 raised the table's merged `nextId` to 2.
    assert.equal(next.id, 2);
  });

  it('a tab that hears of another tab’s save keeps its own change not saved yet', () => {
    const { open } = origin();
    open().store.save();
    const a = open();
    const b = open();
    const held = b.db.table('users').find(5)!;
    held['zip'] = '14467';
    // Marked as changed but not saved; unmarked, A's save would put the zip back to 10115.
    b.store.written();
    a.write(() => (a.db.table('users').find(5)!['city'] = 'Potsdam'));
    assert.equal(held['city'], 'Potsdam', 'the same record object, updated');
    assert.equal(held['zip'], '14467', 'the unsaved change stays');
    b.store.save();
    assert.deepEqual(open().db.table('users').find(5), {
      id: 5,
      city: 'Potsdam',
      zip: '14467',
    });
  });

  it('a tab told late of a save it has since saved over keeps its own save', () => {
    const { open, values } = origin();
    open().store.save();
    const a = open({ hears: false });
    const b = open({ hears: false });
    a.write(() => (a.db.table('users').find(5)!['city'] = 'Potsdam'));
    const told = values.get(KEY)!;
    // B saves before the browser has told it of A's save, then hears of it
    b.write(() => (b.db.table('users').find(6)!['zip'] = '14467'));
    // Storage already holds B's newer text, so the told one is ignored. Merging it would return
    // user 6 to 20095.
    b.store.takeIn(told);
    for (const tab of [b, open()]) {
      assert.equal(tab.db.table('users').find(5)!['city'], 'Potsdam');
      assert.equal(tab.db.table('users').find(6)!['zip'], '14467');
    }
  });

  it('merges a record both sides changed field by field; a removal on either side stands', () => {
    const snapshot = (rows: object[]) => ({
      tables: { users: { nextId: 9, rows: rows as never[] } },
    });
    const base = snapshot([
      { id: 1, a: 1, b: 1 },
      { id: 2, a: 1 },
      { id: 3, a: 1 },
    ]);
    const mine = snapshot([
      { id: 1, a: 2, b: 1 },
      { id: 2, a: 2 },
    ]);
    const theirs = snapshot([
      { id: 1, a: 1, b: 3, c: 3 },
      { id: 3, a: 3 },
      { id: 4, a: 4 },
    ]);
    // Record 1 takes `a` from mine and `b` and `c` from theirs. Records 2 and 3 were each changed
    // on one side and removed on the other, so both go; 4 is new in theirs.
    assert.deepEqual(mergeSnapshots(base, mine, theirs).tables['users'], {
      nextId: 9,
      rows: [
        { id: 1, a: 2, b: 3, c: 3 },
        { id: 4, a: 4 },
      ],
    });
    assert.equal(mergeSnapshots(base, mine, null), mine, 'nothing stored');
  });
});
