/*
 * Checks that a change made to a cached list during a fetch is made again on the answer, and that
 * emptying the cache forgets it. Both cases fill the shared query client, start a fetch they
 * control and drop row `b` before any answer.
 */
import { InfiniteQueryObserver } from '@tanstack/react-query';

import { changeListAt, type Pages } from './listChanges';
import { queryClient } from './queryClient';

const key = ['anna', 'homeFeed'];
const page = (rows: string[]) => ({ pages: [rows], pageParams: [null] });

/** Starts a fetch of the list that answers `rows` once `answer` is called. */
function fetchList(rows: string[]) {
  let answer = () => undefined as void;
  const fetched = queryClient
    .fetchQuery({
      queryKey: key,
      queryFn: () => new Promise<Pages<string>>((resolve) => (answer = () => resolve(page(rows)))),
    })
    .catch(() => undefined);
  // Wrapped, since `answer` is reassigned when the query function runs and must be read at the
  // call.
  return { answer: () => answer(), fetched };
}

afterEach(() => queryClient.clear());

describe('a change made while a page of the list is on its way', () => {
  test('is made again on the answer', async () => {
    queryClient.setQueryData(key, page(['a', 'b']));
    const running = fetchList(['a', 'b', 'c']);
    changeListAt<string>(key, (data) => ({
      ...data,
      pages: data.pages.map((p) => p.filter((r) => r !== 'b')),
    }));
    // The answer still holds `b`; the replayed filter turns a, b, c into a, c.
    running.answer();
    await running.fetched;
    expect(queryClient.getQueryData(key)).toEqual(page(['a', 'c']));
  });

  test('is forgotten with the list: a later list of the same name is not changed by it', async () => {
    queryClient.setQueryData(key, page(['a', 'b']));
    fetchList(['a', 'b']);
    changeListAt<string>(key, (data) => ({
      ...data,
      pages: data.pages.map((p) => p.filter((r) => r !== 'b')),
    }));
    // The account is left (the cache is emptied), and later the same list is asked anew.
    queryClient.clear();
    // The cache holds nothing now, so subscribing starts a fresh fetch under the old key.
    const observer = new InfiniteQueryObserver(queryClient, {
      queryKey: key,
      queryFn: async () => ['a', 'b'],
      initialPageParam: null,
      getNextPageParam: () => null,
    });
    const stop = observer.subscribe(() => undefined);
    // A timer runs after the pending microtasks, so the answer is stored by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(queryClient.getQueryData(key)).toEqual(page(['a', 'b']));
  });
});
