/*
 * Checks the concurrency limit, result order and failure handling of `mapLimited` with promises
 * settled by hand. `jobs` supplies a `work` function that records each start and keeps its resolve
 * and reject; `settle` finishes one item, then yields so that waiting lanes can continue.
 */
import { mapLimited } from './mapLimited';

/** Jobs the test finishes in any order, counting how many run at once. */
function jobs() {
  const pending = new Map<number, { resolve: (v: string) => void; reject: (e: Error) => void }>();
  let running = 0;
  let most = 0;
  const started: number[] = [];
  const work = (item: number) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      running += 1;
      most = Math.max(most, running);
      // Lowered before the promise settles, so the job that takes the freed place is not counted
      // on top of this one.
      const done = () => (running -= 1);
      pending.set(item, {
        resolve: (v) => (done(), resolve(v)),
        reject: (e) => (done(), reject(e)),
      });
    });
  const settle = async (item: number, error?: Error) => {
    const job = pending.get(item);
    if (!job) throw new Error(`job ${item} has not started`);
    if (error) job.reject(error);
    else job.resolve(`done ${item}`);
    // Let the lanes pick up their next items.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { work, settle, started, most: () => most };
}

describe('mapLimited', () => {
  it('runs at most the limit at once and keeps the order of the items', async () => {
    const { work, settle, started, most } = jobs();
    const all = mapLimited([0, 1, 2, 3, 4], 2, work);
    // Lanes run synchronously up to their first await, so both starts show without waiting.
    expect(started).toEqual([0, 1]);
    // Finishing 1 starts 2, finishing 2 starts 3, and finishing 0 starts 4.
    await settle(1);
    await settle(2);
    await settle(0);
    await settle(4);
    await settle(3);
    await expect(all).resolves.toEqual(['done 0', 'done 1', 'done 2', 'done 3', 'done 4']);
    expect(most()).toBe(2);
  });

  it('starts nothing after a failure and fails with it', async () => {
    const { work, settle, started } = jobs();
    const all = mapLimited([0, 1, 2, 3], 2, work);
    await settle(0, new Error('unreadable'));
    // Item 1 was already running; its lane then sees the failure and does not take 2.
    await settle(1);
    await expect(all).rejects.toThrow('unreadable');
    expect(started).toEqual([0, 1]);
  });

  it.each([
    ['no items', [], 3, []],
    ['fewer items than the limit', [7], 3, ['done 7']],
  ])('copes with %s', async (_, items: number[], limit, expected) => {
    await expect(
      mapLimited(items, limit, (item) => Promise.resolve(`done ${item}`)),
    ).resolves.toEqual(expected);
  });
});
