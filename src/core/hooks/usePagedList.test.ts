/*
 * Checks when the paged list asks its source for a page and what it then holds. Most tests record
 * each request in `asked`, as 'first' or as the number of items held, so one array shows both the
 * order and the skip of the requests. Held promises keep a request running while a test refreshes,
 * announces news, adds items or changes the source. The empty `act` after rendering lets the first
 * load finish, because the hook starts it by itself in a layout effect.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { usePagedList, type PageSource } from './usePagedList';

// The hook catches failed requests and passes them to the logger, so the failing page below
// reaches this mock and no caller.
jest.mock('../log', () => ({ logDebug: jest.fn() }));

type Row = { _id: string };
/**
 * `rows(3, 1)` is the single row r3, so ids show which page an item came from.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `r${from + i}` }));

/** A list paged by `skip` alone, as comments and account lists are; `answers` are served in order. */
async function listOf(...answers: Row[][]) {
  const asked: (number | 'first')[] = [];
  // Once the answers run out an empty page is served, which the list takes as its end; an
  // unplanned request therefore shows in `asked`, not as an error.
  const serve = () => Promise.resolve(answers.shift() ?? []);
  const pages: PageSource<Row> = {
    first: () => (asked.push('first'), serve()),
    next: (held) => (asked.push(held.length), serve()),
  };
  const hook = await renderHook(() => usePagedList(pages));
  await act(async () => {});
  return { asked, hook };
}

describe('usePagedList', () => {
  test('after an empty next page it asks no further until refreshed', async () => {
    const { asked, hook } = await listOf(rows(0, 3), [], rows(0, 3), rows(3, 1));
    // The first call asks with 3 rows held and gets the empty page; the other three return before
    // asking.
    for (let i = 0; i < 4; i++) await act(() => hook.result.current.loadMore());
    expect(asked).toEqual(['first', 3]);

    // A first page with rows in it clears the end mark, so the same skip of 3 is asked again and
    // now brings r3.
    await act(() => hook.result.current.refresh());
    await act(() => hook.result.current.loadMore());
    expect(asked).toEqual(['first', 3, 'first', 3]);
    expect(hook.result.current.items).toEqual(rows(0, 4));
  });

  test('an empty first page is the end: reaching it asks nothing, items added still come', async () => {
    const { asked, hook } = await listOf([], rows(0, 1));
    await act(() => hook.result.current.loadMore());
    expect(asked).toEqual(['first']);
    // `loadAdded` does not look at the end mark, so it asks even with nothing held, at skip 0.
    await act(() => hook.result.current.loadAdded());
    expect(asked).toEqual(['first', 0]);
    expect(hook.result.current.items).toEqual(rows(0, 1));
  });

  test('a failed next page is no end: the next end-reached asks again', async () => {
    const pages: PageSource<Row> = {
      first: jest.fn(() => Promise.resolve(rows(0, 2))),
      next: jest
        .fn<Promise<Row[]>, [readonly Row[]]>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(rows(2, 1)),
    };
    const hook = await renderHook(() => usePagedList(pages));
    await act(async () => {});
    // The rejection is caught inside the hook: this call resolves, the two rows stay and the end
    // mark stays unset, which lets the second call ask again.
    await act(() => hook.result.current.loadMore());
    await act(() => hook.result.current.loadMore());
    expect(pages.next).toHaveBeenCalledTimes(2);
    expect(hook.result.current.items).toEqual(rows(0, 3));
  });

  test('a new source pages again even after the old one ended', async () => {
    // Source a ends after one row, while b still has a second page. If the end mark outlived the
    // change of source, r11 would be missing.
    const answers: Record<string, Row[][]> = { a: [rows(0, 1), []], b: [rows(10, 1), rows(11, 1)] };
    const next = jest.fn((source: string) => Promise.resolve(answers[source].shift() ?? []));
    const hook = await renderHook(
      ({ source }: { source: string }) =>
        usePagedList(
          { first: () => Promise.resolve(answers[source].shift() ?? []), next: () => next(source) },
          source,
        ),
      { initialProps: { source: 'a' } },
    );
    await act(async () => {});
    await act(() => hook.result.current.loadMore());
    await hook.rerender({ source: 'b' });
    await act(async () => {});
    await act(() => hook.result.current.loadMore());
    expect(next.mock.calls).toEqual([['a'], ['b']]);
    expect(hook.result.current.items).toEqual([{ _id: 'r10' }, { _id: 'r11' }]);
  });

  test('an empty answer for a source the list has left does not end the new one', async () => {
    const held = deferred<Row[]>();
    let source = 'a';
    // The answer depends on `source` at the time of the call: the request for a hangs, a later one
    // for b gives r5.
    const next = jest.fn(() => (source === 'a' ? held.promise : Promise.resolve(rows(5, 1))));
    const hook = await renderHook(
      ({ name }: { name: string }) =>
        usePagedList({ first: () => Promise.resolve(rows(0, 1)), next }, name),
      { initialProps: { name: 'a' } },
    );
    await act(async () => {});
    let loading!: Promise<void>;
    // The promise is kept and not awaited here, since it cannot settle before `held` is resolved.
    await act(async () => {
      loading = hook.result.current.loadMore();
    });
    source = 'b';
    // The change arrives while the next page is running, so the hook only notes that a reload is
    // wanted.
    await hook.rerender({ name: 'b' });
    await act(async () => {
      held.resolve([]);
      // `loadMore` resolves after the noted reload too, so b's first page is in place once this
      // returns.
      await loading;
    });
    await act(() => hook.result.current.loadMore());
    expect(next).toHaveBeenCalledTimes(2);
    expect(hook.result.current.items).toEqual([{ _id: 'r0' }, { _id: 'r5' }]);
  });

  describe('news while a request runs', () => {
    // The first page is held until the test lets it go; every later first page answers at once.
    async function heldList() {
      const held = deferred<Row[]>();
      let firsts = 0;
      const pages: PageSource<Row> = {
        // The second first page is r20, so the row shown tells which answer won.
        first: () => (++firsts === 1 ? held.promise : Promise.resolve(rows(firsts * 10, 1))),
        next: () => Promise.resolve(rows(99, 1)),
      };
      const hook = await renderHook(() => usePagedList(pages));
      return { held, hook, firsts: () => firsts };
    }

    // The numbers are the calls made during the held load and the first pages expected in all. A
    // plain refresh adds none; news adds one however often it comes, because it only sets a flag.
    test.each([
      ['a plain refresh is dropped', 'refresh', 1, 1, [{ _id: 'r0' }]],
      ['news asks once more after it', 'refreshSoon', 1, 2, [{ _id: 'r20' }]],
      ['news three times still asks once more', 'refreshSoon', 3, 2, [{ _id: 'r20' }]],
    ] as const)('%s', async (_, call, times, expectedFirsts, expectedItems) => {
      const { held, hook, firsts } = await heldList();
      await act(async () => {
        for (let i = 0; i < times; i++) void hook.result.current[call]();
      });
      // With news pending, r0 is shown first and the loop inside `refresh` then replaces it with
      // r20.
      await act(async () => held.resolve(rows(0, 1)));
      await act(async () => {});
      expect(firsts()).toBe(expectedFirsts);
      expect(hook.result.current.items).toEqual(expectedItems);
    });

    test('news during a next page reloads after it, and when idle at once', async () => {
      const next = deferred<Row[]>();
      const first = jest.fn(() => Promise.resolve(rows(0, 2)));
      const hook = await renderHook(() => usePagedList({ first, next: () => next.promise }));
      await act(async () => {});
      let loading!: Promise<void>;
      await act(async () => {
        // `loadMore` marks the list busy before its first await, so the news on the next line
        // already finds it running.
        loading = hook.result.current.loadMore();
        hook.result.current.refreshSoon();
      });
      expect(first).toHaveBeenCalledTimes(1);
      await act(async () => {
        next.resolve(rows(2, 1));
        await loading;
      });
      expect(first).toHaveBeenCalledTimes(2);
      // r2 was appended and then dropped again by the reload, whose first page holds only r0 and
      // r1.
      expect(hook.result.current.items).toEqual(rows(0, 2));

      await act(async () => hook.result.current.refreshSoon());
      expect(first).toHaveBeenCalledTimes(3);
    });
  });
});

describe('usePagedList after items were added at the service', () => {
  test('asks again after the list had ended, and appends what came', async () => {
    const { asked, hook } = await listOf(rows(0, 2), [], rows(2, 1));
    await act(() => hook.result.current.loadMore());
    await act(() => hook.result.current.loadAdded());
    // The first 2 brought the empty page that ended the list; the second is `loadAdded` asking
    // again from the same place.
    expect(asked).toEqual(['first', 2, 2]);
    expect(hook.result.current.items).toEqual(rows(0, 3));
  });

  test.each(['refresh', 'loadMore'] as const)(
    'waits for a running %s, then asks after what it brought',
    async (runningCall) => {
      const held = deferred<Row[]>();
      const asked: (number | 'first')[] = [];
      // Holds the answer for the opening load only; a second first page finds it empty and waits
      // on `held`.
      const first = [rows(0, 1)];
      const pages: PageSource<Row> = {
        first: () => (
          asked.push('first'),
          first.length ? Promise.resolve(first.shift()!) : held.promise
        ),
        next: (items) => {
          asked.push(items.length);
          // In the `loadMore` case the second request overall is the running next page, so that
          // one is held and the later one for the added item answers at once.
          if (runningCall === 'loadMore' && asked.length === 2) return held.promise;
          return Promise.resolve(rows(items.length, 1));
        },
      };
      const hook = await renderHook(() => usePagedList(pages));
      await act(async () => {});

      let running!: Promise<void>;
      let added!: Promise<void>;
      await act(async () => {
        running = hook.result.current[runningCall]();
        added = hook.result.current.loadAdded();
      });
      // Asked before the item existed: its answer lacks it.
      await act(async () => {
        // Either way two rows are held afterwards: the refresh brings r0 and r1 together, the next
        // page adds r1 to r0. The waiting `loadAdded` therefore asks at skip 2 and gets r2. Had it
        // read the length earlier, it would have asked at 1.
        held.resolve(runningCall === 'refresh' ? rows(0, 2) : rows(1, 1));
        await running;
        await added;
      });
      expect(asked).toEqual(['first', runningCall === 'refresh' ? 'first' : 1, 2]);
      expect(hook.result.current.items).toEqual(rows(0, 3));
    },
  );
});

describe('a first page already at hand', () => {
  test.each([
    ['starts the list with it and asks nothing', rows(0, 2), []],
    ['asks the service when there is none', undefined, ['first']],
  ])('%s', async (_, atHand, expectedAsked) => {
    const asked: (number | 'first')[] = [];
    const pages: PageSource<Row> = {
      first: () => (asked.push('first'), Promise.resolve(rows(10, 1))),
      next: (held) => (asked.push(held.length), Promise.resolve(rows(2, 1))),
      arrived: () => atHand,
    };
    const rendered: Row[][] = [];
    // Collects the items of every render, so that the very first one, before any effect has run,
    // can be checked.
    const hook = await renderHook(() => {
      const list = usePagedList(pages);
      rendered.push(list.items);
      return list;
    });
    await act(async () => {});
    expect(asked).toEqual(expectedAsked);
    if (atHand) {
      // Never drawn empty, and paging and refreshing go on from it as after a first load.
      expect(rendered[0]).toEqual(atHand);
      await act(() => hook.result.current.loadMore());
      await act(() => hook.result.current.refresh());
      // The 2 shows that paging counts the rows at hand. The refresh then asks the service and
      // replaces all three rows with r10.
      expect(asked).toEqual([2, 'first']);
      expect(hook.result.current.items).toEqual(rows(10, 1));
    } else {
      expect(hook.result.current.items).toEqual(rows(10, 1));
    }
  });
});
