/*
 * Drives idlePersist through a fake host, so each test decides when the page turns idle or leaves.
 * Writes go in through the store, the host's queued callbacks are run by hand, and a counter in
 * place of the real save shows how often data would be stored. The tests share no state: each
 * builds its own host, counter and store.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { idlePersist, type PersistHost } from './idle-persist.ts';

/**
 * Callbacks are kept, not run, so a save can't happen until a test calls one. The timeout passed
 * to whenIdle is ignored here.
 */
function fakeHost() {
  const idle: (() => void)[] = [];
  const leave: (() => void)[] = [];
  const host: PersistHost = {
    whenIdle: (run) => idle.push(run),
    onLeave: (run) => leave.push(run),
  };
  return { host, idle, leave };
}

describe('saving the data off the answer', () => {
  it('saves nothing while a write is answered, once when idle for writes in a row, again after a later write', () => {
    const { host, idle } = fakeHost();
    let saves = 0;
    const store = idlePersist(() => (saves += 1), host);
    store.written();
    store.written();
    store.written();
    assert.equal(saves, 0, 'not in the handler');
    assert.equal(idle.length, 1, 'one save asked for three writes');
    // Taking the callback out of the queue leaves it empty, as a real idle turn runs once.
    idle.shift()!();
    assert.equal(saves, 1);
    store.written();
    idle.shift()!();
    assert.equal(saves, 2, 'a later write is saved too');
  });

  it('a page that goes before it was idle saves on leaving; the idle turn then saves nothing more', () => {
    const { host, idle, leave } = fakeHost();
    let saves = 0;
    const store = idlePersist(() => (saves += 1), host);
    // The leave callbacks stay in their list, since a page can be hidden more than once.
    for (const run of leave) run();
    assert.equal(saves, 0, 'nothing to save without a write');
    store.written();
    for (const run of leave) run();
    assert.equal(saves, 1, 'saved on leaving');
    idle.shift()!();
    assert.equal(saves, 1, 'not twice');
  });

  it("a save asked for now takes the place of the idle one: the idle turn after it saves nothing (it wrote this tab over another's newer save)", () => {
    const { host, idle } = fakeHost();
    let saves = 0;
    const store = idlePersist(() => (saves += 1), host);
    store.saveNow();
    assert.equal(saves, 1, 'saved without a write too');
    store.written();
    store.saveNow();
    assert.equal(saves, 2);
    idle.shift()!();
    assert.equal(saves, 2, 'the idle turn saves nothing more');
    store.written();
    // The queue was emptied above, so this one entry comes from the latest write.
    assert.equal(idle.length, 1, 'a later write asks for an idle save again');
    idle.shift()!();
    assert.equal(saves, 3);
  });
});
