/*
 * Checks a limiter that runs a fixed number of async jobs at once and queues the rest. Jobs are
 * held open by hand, so each step can look at which ones have started.
 */
import { module, test } from 'qunit';
import { Limiter } from 'Ashgrove/utils/dashboard/limit';

/** A job that ends when told to, noting when it starts. */
function gate(log: string[], name: string) {
  // The executor of a promise runs at once, so open is set before gate returns.
  let open!: () => void;
  const ended = new Promise<void>((resolve) => (open = resolve));
  return {
    job: () => {
      log.push(name);
      return ended;
    },
    open,
  };
}

/**
 * A timeout runs after the pending promise callbacks, so jobs freed by the last step have started
 * by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

module('Unit | Utility | dashboard/limit', function () {
  test('never more than its size at once, the others in the order they asked; later jobs after every other', async function (assert) {
    const limiter = new Limiter(2);
    const log: string[] = [];
    const jobs = Object.fromEntries(
      ['a', 'b', 'late1', 'c', 'late2', 'd'].map((n) => [n, gate(log, n)]),
    );
    let running = 0;
    let most = 0;
    // The late jobs get the second argument 1, the others 0. When a ends, c starts ahead of late1,
    // which had asked before it.
    const runs = Object.entries(jobs).map(([name, { job }]) =>
      limiter.run(
        async () => {
          running += 1;
          most = Math.max(most, running);
          try {
            await job();
          } finally {
            running -= 1;
          }
          return name;
        },
        name.startsWith('late') ? 1 : 0,
      ),
    );
    await tick();
    assert.deepEqual(log, ['a', 'b']);
    jobs['a']!.open();
    await tick();
    // a job asked while others wait queues behind them
    const extra = limiter.run(() => {
      running += 1;
      most = Math.max(most, running);
      running -= 1;
      return Promise.resolve('extra');
    });
    await tick();
    assert.deepEqual(log, ['a', 'b', 'c']);
    for (const name of ['b', 'c', 'd', 'late1', 'late2']) {
      jobs[name]!.open();
      await tick();
      await tick();
    }
    // The results follow the order of asking, while the log shows the order of starting.
    assert.deepEqual(await Promise.all(runs), [
      'a',
      'b',
      'late1',
      'c',
      'late2',
      'd',
    ]);
    assert.strictEqual(await extra, 'extra');
    assert.deepEqual(log, ['a', 'b', 'c', 'd', 'late1', 'late2']);
    assert.strictEqual(most, 2);
  });

  test('a failed job gives its place on and rejects to its caller', async function (assert) {
    // With a single place, the second job can run only if the rejected one gives its place back.
    const limiter = new Limiter(1);
    const failed = limiter.run(() => Promise.reject(new Error('no')));
    const next = limiter.run(() => Promise.resolve('next'));
    await assert.rejects(failed, /no/);
    assert.strictEqual(await next, 'next');
  });
});
