/*
 * Checks that a wrapped download is shared while it runs, kept once it arrives and dropped when it
 * fails. The mock's call count proves how many downloads were really started.
 */
import { loadOnDemand } from './loadOnDemand';

describe('loadOnDemand', () => {
  it('shares one download among callers, keeps what arrived and asks nothing more', async () => {
    const load = jest.fn(() => Promise.resolve('kit'));
    const chunk = loadOnDemand(load);
    expect(chunk.loaded()).toBeUndefined();
    chunk.preload();
    await expect(Promise.all([chunk.load(), chunk.load()])).resolves.toEqual(['kit', 'kit']);
    expect(chunk.loaded()).toBe('kit');
    await chunk.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed download, so the next call asks again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('kit');
    const chunk = loadOnDemand(load);
    // A preload's failure reaches nobody: no unhandled rejection.
    chunk.preload();
    // Joins the download the preload began, so both meet the single rejection; the load after it
    // starts the second call and gets the value.
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.loaded()).toBeUndefined();
    await expect(chunk.load()).resolves.toBe('kit');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
