/*
 * Drives the paging hook with a fake loader and checks which requests it sends and how answers
 * change the list. Most tests start from a loaded first page, then call for a refresh or a next
 * page. Deferred promises hold a request open, so a test can act in the middle of it and decide
 * when the answer lands.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Post } from '../../core/api';
import { deferred } from '../../core/testing/deferred';
import { usePostsFeed, type LoadPosts } from './usePostsFeed';

jest.mock('../../core/log', () => ({ logDebug: jest.fn() }));

/**
 * Newest first: p0 is stamped second 59 and p10 second 49, so consecutive pages keep descending.
 * Numbers must stay at 59 or below, or the seconds turn negative.
 */
const page = (from: number, count: number): Post[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `p${from + i}`,
    images: ['x'],
    createdAt: `2026-01-01T00:00:${String(59 - from - i).padStart(2, '0')}Z`,
  }));

/**
 * The loader goes on answering with this same page by default; tests queue one-time answers for
 * the calls that follow.
 */
async function feedWithFirstPage(first: Post[]) {
  const load = jest.fn<ReturnType<LoadPosts>, Parameters<LoadPosts>>(() => Promise.resolve(first));
  const hook = await renderHook(() => usePostsFeed('homeFeed', [], load));
  await act(async () => {});
  return { load, hook };
}

const ids = (posts: Post[]) => posts.map((p) => p._id);

describe('usePostsFeed', () => {
  test('loads the first page without paging fields, then the next after the ten held', async () => {
    const first = page(0, 10);
    const { load, hook } = await feedWithFirstPage(first);
    expect(load.mock.calls).toEqual([[]]);
    expect(ids(hook.result.current.posts)).toEqual(ids(first));

    load.mockResolvedValueOnce(page(10, 3));
    await act(() => hook.result.current.loadMore());
    // The next page is asked for by the number of posts held and the date of the first one, not
    // the last.
    expect(load).toHaveBeenLastCalledWith({ skip: 10, createdAt: first[0].createdAt });
    expect(ids(hook.result.current.posts)).toEqual(ids(page(0, 13)));
  });

  // The single call is the first load; with no post held there is no date to page from.
  test('an empty feed asks for no next page', async () => {
    const { load, hook } = await feedWithFirstPage([]);
    await act(() => hook.result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a pull while a next page loads sends nothing; a page while a pull runs neither', async () => {
    const { load, hook } = await feedWithFirstPage(page(0, 10));
    const next = deferred<Post[]>();
    load.mockReturnValueOnce(next.promise);
    // The call's promise is kept instead of awaited, since it cannot settle until the deferred
    // answer is resolved further down.
    let loading!: Promise<void>;
    await act(async () => {
      loading = hook.result.current.loadMore();
    });
    await act(() => hook.result.current.refreshPosts());
    expect(hook.result.current.refreshing).toBe(false);
    // The first page and the next page make 2; the pull in between added none and did not show as
    // refreshing.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {
      next.resolve(page(10, 2));
      await loading;
    });

    const pull = deferred<Post[]>();
    load.mockReturnValueOnce(pull.promise);
    let pulling!: Promise<void>;
    await act(async () => {
      pulling = hook.result.current.refreshPosts();
    });
    expect(hook.result.current.refreshing).toBe(true);
    await act(() => hook.result.current.loadMore());
    // The pull is the third request, and the next page asked for during it is dropped.
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => {
      pull.resolve(page(0, 4));
      await pulling;
    });
    expect(hook.result.current.refreshing).toBe(false);
    // A pull replaces the list instead of merging: the twelve posts held shrink to the four it
    // brought.
    expect(ids(hook.result.current.posts)).toEqual(ids(page(0, 4)));
  });

  // Guards against joining the new page to the list captured when the request began, which would
  // bring the deleted p1 back.
  test('a next page is appended to the list as it stands when the answer comes', async () => {
    const { load, hook } = await feedWithFirstPage(page(0, 3));
    const next = deferred<Post[]>();
    load.mockReturnValueOnce(next.promise);
    let loading!: Promise<void>;
    await act(async () => {
      loading = hook.result.current.loadMore();
    });
    // A card deletes its post meanwhile.
    await act(async () => hook.result.current.setPosts((old) => old.filter((p) => p._id !== 'p1')));
    await act(async () => {
      next.resolve(page(3, 1));
      await loading;
    });
    expect(ids(hook.result.current.posts)).toEqual(['p0', 'p2', 'p3']);
  });

  test('failed loads keep what is shown and free the feed for the next try', async () => {
    const { load, hook } = await feedWithFirstPage(page(0, 2));
    // One rejection is for the refresh and one for the next page. Both calls must still resolve,
    // since a rejection would fail the awaits below.
    load.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    await act(() => hook.result.current.refreshPosts());
    await act(() => hook.result.current.loadMore());
    expect(ids(hook.result.current.posts)).toEqual(['p0', 'p1']);
    expect(hook.result.current.refreshing).toBe(false);

    // This refresh can get through only if the failures released the hook's busy state.
    load.mockResolvedValueOnce(page(5, 1));
    await act(() => hook.result.current.refreshPosts());
    expect(ids(hook.result.current.posts)).toEqual(['p5']);
  });

  test('a new source while a request runs drops the old answer and loads the new source', async () => {
    // Each source has its own deferred answer, so the old one can be made to arrive after the
    // switch.
    const pending = { anna: deferred<Post[]>(), boris: deferred<Post[]>() };
    const load = jest.fn((source: 'anna' | 'boris') => pending[source].promise);
    const hook = await renderHook(
      ({ source }: { source: 'anna' | 'boris' }) =>
        usePostsFeed('accountPosts', [source], () => load(source)),
      { initialProps: { source: 'anna' as 'anna' | 'boris' } },
    );
    await hook.rerender({ source: 'boris' });
    await act(async () => pending.anna.resolve(page(0, 2)));
    // The late answer for "anna" must not show under "boris", so the list stays empty until his
    // own page comes.
    expect(hook.result.current.posts).toEqual([]);
    await act(async () => pending.boris.resolve(page(20, 1)));
    expect(load.mock.calls).toEqual([['anna'], ['boris']]);
    expect(ids(hook.result.current.posts)).toEqual(['p20']);
  });
});
