/*
 * Renders the paged list hook over scripted sources and checks which pages it asks for and which
 * rows it ends up holding. Most sources log a first page as `first` and a later one by its `skip`,
 * so a log of first, 3 reads as the order of requests. The cases share one query client and the
 * global focus and network state, which is why these are reset around them. Empty `act` calls let
 * answers already on their way reach the hook before the next step.
 */
import { NavigationContext } from '@react-navigation/native';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { createElement, type ComponentProps, type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { queryClient } from './queryClient';
import { usePagedQuery, type Cursor, type PageSource } from './usePagedQuery';

jest.mock('../log', () => ({ logDebug: jest.fn() }));
// Gives a signed-in account without a provider. Jest lifts these mocks above the imports, so the
// hook's module already loads with them.
jest.mock('../session/AuthContext', () => ({
  useAuth: () => ({ currentAccount: { username: 'me' } }),
}));

type Row = { _id: string };
type Asked = number | 'first';
/**
 * Ids follow the position, so pages joined without a gap equal one longer run: `rows(0, 3)` and
 * `rows(3, 1)` together are `rows(0, 4)`.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `r${from + i}` }));

/** A source paged by `skip` alone, as comments and account lists are. */
function skipSource(serve: (cursor?: Cursor) => Promise<Row[]>, asked: Asked[] = []) {
  const source: PageSource<Row> = {
    // Logged before it is served, so `serve` can read the log with its own request already in it.
    page: (cursor) => (asked.push(cursor ? cursor.skip : 'first'), serve(cursor)),
    // The cursor counts the rows held now, not the pages asked, so a row removed locally lowers
    // the next skip.
    next: (held) => ({ skip: held.length }),
  };
  return { source, asked };
}

/** A list whose `answers` are served in order. */
async function listOf(...answers: Row[][]) {
  // Each request takes the next answer whatever its cursor; once they run out, a page comes back
  // empty.
  const { source, asked } = skipSource(() => Promise.resolve(answers.shift() ?? []));
  const hook = await renderHook(() => usePagedQuery('comments', ['post'], source));
  // The first page has settled before a case gets the hook, so `loadMore` starts from a loaded
  // list.
  await act(async () => {});
  return { asked, hook };
}

// Most cases use the same list name, so rows left in the cache would show up in the next one.
beforeEach(() => queryClient.clear());
// A failed case must not leave the app unseen or offline for the next.
afterEach(async () => {
  await act(async () => {
    // Undefined drops the forced value instead of forcing the app into view.
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });
});

describe('usePagedQuery', () => {
  test('after an empty next page it asks no further until refreshed', async () => {
    const { asked, hook } = await listOf(rows(0, 3), [], rows(0, 3), rows(3, 1));
    // Four calls send one request: skip 3 brings the empty page, and the other three stop at the
    // end it marked.
    for (let i = 0; i < 4; i++) await act(() => hook.result.current.loadMore());
    expect(asked).toEqual(['first', 3]);

    // The refresh clears the end mark, so skip 3 is asked again and now brings r3.
    await act(() => hook.result.current.refresh());
    await act(() => hook.result.current.loadMore());
    expect(asked).toEqual(['first', 3, 'first', 3]);
    expect(hook.result.current.items).toEqual(rows(0, 4));
  });

  test('a refresh asks the first page alone and the answer replaces every page held', async () => {
    const { asked, hook } = await listOf(rows(0, 2), rows(2, 2), rows(4, 2), rows(10, 2));
    await act(() => hook.result.current.loadMore());
    await act(() => hook.result.current.loadMore());

    expect(hook.result.current.items).toEqual(rows(0, 6));

    // The library's own refetch of an infinite list would ask for each held page again, logging
    // first, 2, 4 a second time. Here one request replaces six rows with two.
    await act(() => hook.result.current.refresh());
    expect(asked).toEqual(['first', 2, 4, 'first']);
    expect(hook.result.current.items).toEqual(rows(10, 2));
  });

  test('the app coming back into view refreshes the same way: the first page only', async () => {
    const { asked, hook } = await listOf(rows(0, 2), rows(2, 2), rows(10, 1));
    await act(() => hook.result.current.loadMore());
    // Leaving and returning within one step; the return is what starts the refetch, and the empty
    // `act` below lets its answer in.
    await act(async () => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await act(async () => {});
    expect(asked).toEqual(['first', 2, 'first']);
    expect(hook.result.current.items).toEqual(rows(10, 1));
  });

  // Both ways of coming back must obey the same rule, so they share one body; the comma
  // expressions switch the state off and on in a single call.
  test.each([
    [
      'the app coming back into view',
      () => (focusManager.setFocused(false), focusManager.setFocused(true)),
    ],
    [
      'the network coming back',
      () => (onlineManager.setOnline(false), onlineManager.setOnline(true)),
    ],
  ])('%s refreshes a list in view, never one its screen is covered on', async (_, comeBack) => {
    // The cast hides that `isFocused` is the sole member given; a hook that calls another
    // navigation method needs it added here.
    const navigation = (focused: boolean) =>
      ({ isFocused: () => focused }) as unknown as ComponentProps<
        typeof NavigationContext.Provider
      >['value'];
    const listOn = async (focused: boolean, name: string) => {
      // Each list has its own log and its own name, hence its own cache entry, so one list's
      // request cannot be taken for the other's.
      const { source, asked } = skipSource(() => Promise.resolve(rows(0, 2)));
      await renderHook(() => usePagedQuery('comments', [name], source), {
        wrapper: ({ children }: { children: ReactNode }) =>
          createElement(NavigationContext.Provider, { value: navigation(focused) }, children),
      });
      return asked;
    };
    const shown = await listOn(true, 'shown');
    const covered = await listOn(false, 'covered');
    await act(async () => {});
    // Both lists are mounted by now, so the one event reaches the covered list too, and its log
    // shows that it held back.
    await act(async () => comeBack());
    await act(async () => {});
    expect({ shown, covered }).toEqual({ shown: ['first', 'first'], covered: ['first'] });
  });

  test('an empty first page is the end: reaching it asks nothing, items added still come', async () => {
    const { asked, hook } = await listOf([], rows(0, 1));
    await act(() => hook.result.current.loadMore());
    expect(asked).toEqual(['first']);
    await act(() => hook.result.current.loadAdded());
    // The added items are asked for with a cursor at skip 0, logged as 0 because the cursor is an
    // object and so truthy; a reload would have logged `first`.
    expect(asked).toEqual(['first', 0]);
    expect(hook.result.current.items).toEqual(rows(0, 1));
  });

  test('a failed next page is no end: the next end-reached asks again', async () => {
    const serve = jest
      .fn<Promise<Row[]>, [Cursor?]>()
      .mockResolvedValueOnce(rows(0, 2))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(rows(2, 1));
    const { source } = skipSource(serve);
    const hook = await renderHook(() => usePagedQuery('comments', ['post'], source));
    await act(async () => {});
    // This request is rejected, yet `loadMore` itself resolves; a rejection would end the test
    // here.
    await act(() => hook.result.current.loadMore());
    await act(() => hook.result.current.loadMore());
    // The third call proves that the failure did not mark the end: r2 arrives and the list is
    // whole.
    expect(serve).toHaveBeenCalledTimes(3);
    expect(hook.result.current.items).toEqual(rows(0, 3));
    expect(hook.result.current.failed).toBe(false);
  });

  test('a failed first page is told apart from an empty one, and a retry loads it', async () => {
    // The error carries a `config` with headers, as a transport's error does, so that the checks
    // below have something to find.
    const serve = jest
      .fn<Promise<Row[]>, [Cursor?]>()
      .mockRejectedValueOnce(Object.assign(new Error('down'), { config: { headers: 'secret' } }))
      .mockResolvedValueOnce(rows(0, 1));
    const { source } = skipSource(serve);
    const hook = await renderHook(() => usePagedQuery('comments', ['post'], source));
    await act(async () => {});
    expect(hook.result.current).toMatchObject({ failed: true, loading: false, items: [] });
    // What the cache keeps of the failure holds nothing of the request.
    const held = queryClient.getQueryCache().getAll()[0].state.error;
    // The text search finds the header at any depth of the kept error, and the key check below
    // catches a `config` whatever it holds.
    expect(JSON.stringify(held)).not.toContain('secret');
    expect(Object.keys(held ?? {})).not.toContain('config');

    await act(() => hook.result.current.refresh());
    expect(hook.result.current).toMatchObject({ failed: false, items: rows(0, 1) });
  });

  test('a new source pages again even after the old one ended', async () => {
    // List `a` ends after one row, since its second page is empty; `b` has a row on both pages.
    const answers: Record<string, Row[][]> = { a: [rows(0, 1), []], b: [rows(10, 1), rows(11, 1)] };
    const asked: string[] = [];
    const hook = await renderHook(
      ({ name }: { name: string }) =>
        usePagedQuery('comments', [name], {
          // The log joins the name and the skip, a first page being the bare name, so `b1` is the
          // second page of `b`.
          page: (cursor) => (
            asked.push(`${name}${cursor ? cursor.skip : ''}`),
            Promise.resolve(answers[name].shift() ?? [])
          ),
          next: (held) => ({ skip: held.length }),
        }),
      { initialProps: { name: 'a' } },
    );
    await act(async () => {});
    await act(() => hook.result.current.loadMore());
    await hook.rerender({ name: 'b' });
    await act(async () => {});
    await act(() => hook.result.current.loadMore());
    expect(asked).toEqual(['a', 'a1', 'b', 'b1']);
    expect(hook.result.current.items).toEqual([{ _id: 'r10' }, { _id: 'r11' }]);
  });

  test('an empty answer for a source the list has left does not end the new one', async () => {
    // Holds back the second page of `a` until the hook has moved on to `b`.
    const held = deferred<Row[]>();
    const hook = await renderHook(
      ({ name }: { name: string }) =>
        usePagedQuery('comments', [name], {
          page: (cursor) =>
            !cursor
              ? Promise.resolve(rows(0, 1))
              : name === 'a'
                ? held.promise
                : Promise.resolve(rows(5, 1)),
          next: (rowsHeld) => ({ skip: rowsHeld.length }),
        }),
      { initialProps: { name: 'a' } },
    );
    await act(async () => {});
    // Kept to be awaited later: the promise cannot settle before `held` does, so waiting for it
    // here would hang.
    let loading!: Promise<void>;
    await act(async () => {
      loading = hook.result.current.loadMore();
    });
    await hook.rerender({ name: 'b' });
    await act(async () => {});
    await act(async () => {
      // The empty page of `a` lands while `b` is shown. Had it marked `b` as ended, the `loadMore`
      // below would send nothing and r5 would be missing.
      held.resolve([]);
      await loading;
    });
    await act(() => hook.result.current.loadMore());
    expect(hook.result.current.items).toEqual([{ _id: 'r0' }, { _id: 'r5' }]);
  });

  test('a row taken out is no longer counted in the next skip', async () => {
    const { asked, hook } = await listOf(rows(0, 3), rows(3, 1));
    // Two of the three rows stay, so the next skip is 2; asking with 3 would pass over a row at a
    // service that has deleted r1 as well.
    await act(async () =>
      hook.result.current.setItems((held) => held.filter((r) => r._id !== 'r1')),
    );
    await act(() => hook.result.current.loadMore());
    expect(asked).toEqual(['first', 2]);
  });

  describe('news while a request runs', () => {
    // The first page is held until the test lets it go; every later first page answers at once.
    async function heldList() {
      const held = deferred<Row[]>();
      // Counts first pages and numbers their rows: the second one answers r20, a third would
      // answer r30, so the items tell which answer is shown.
      let firsts = 0;
      const hook = await renderHook(() =>
        usePagedQuery('actions', [], {
          page: (cursor) =>
            cursor
              ? Promise.resolve(rows(99, 1))
              : ++firsts === 1
                ? held.promise
                : Promise.resolve(rows(firsts * 10, 1)),
          next: (rowsHeld) => ({ skip: rowsHeld.length }),
        }),
      );
      // Given as a function, since the number itself would be fixed at its value on return.
      return { held, hook, firsts: () => firsts };
    }

    // The columns after the title are the method called, how many times, the first pages expected
    // in all, and the rows left at the end.
    test.each([
      ['a plain refresh is dropped', 'refresh', 1, 1, [{ _id: 'r0' }]],
      ['news asks once more after it', 'refreshSoon', 1, 2, [{ _id: 'r20' }]],
      ['news three times still asks once more', 'refreshSoon', 3, 2, [{ _id: 'r20' }]],
    ] as const)('%s', async (_, call, times, expectedFirsts, expectedItems) => {
      const { held, hook, firsts } = await heldList();
      await act(async () => {
        // Not awaited, because the first page is still held and is let go only in the next step.
        for (let i = 0; i < times; i++) void hook.result.current[call]();
      });
      await act(async () => held.resolve(rows(0, 1)));
      await act(async () => {});
      // Three calls of news share one later request. Were each to send its own, the count would be
      // 4 and the list would show r40.
      expect(firsts()).toBe(expectedFirsts);
      expect(hook.result.current.items).toEqual(expectedItems);
    });

    test('news during a next page reloads after it, and when idle at once', async () => {
      const next = deferred<Row[]>();
      const first = jest.fn(() => Promise.resolve(rows(0, 2)));
      const hook = await renderHook(() =>
        usePagedQuery('actions', [], {
          page: (cursor) => (cursor ? next.promise : first()),
          next: (held) => ({ skip: held.length }),
        }),
      );
      await act(async () => {});
      let loading!: Promise<void>;
      await act(async () => {
        loading = hook.result.current.loadMore();
        // Called while the next page is still running, so the count below stays at 1 until that
        // page has answered.
        hook.result.current.refreshSoon();
      });
      expect(first).toHaveBeenCalledTimes(1);
      await act(async () => {
        next.resolve(rows(2, 1));
        await loading;
      });
      await act(async () => {});
      expect(first).toHaveBeenCalledTimes(2);
      // The reload came after the next page and replaced the list, so r2, which that page had
      // brought, is gone.
      expect(hook.result.current.items).toEqual(rows(0, 2));

      // With nothing running there is nothing to wait for, and the third first page is asked
      // within this step.
      await act(async () => hook.result.current.refreshSoon());
      expect(first).toHaveBeenCalledTimes(3);
    });

    test('a next page while the first is on its way sends nothing', async () => {
      const { hook, held, firsts } = await heldList();
      // Resolves although the first page is still held, so the call neither waits nor queues; a
      // next page sent later would have added r99.
      await act(() => hook.result.current.loadMore());
      await act(async () => held.resolve(rows(0, 1)));
      expect(firsts()).toBe(1);
      expect(hook.result.current.items).toEqual(rows(0, 1));
    });
  });
});

describe('usePagedQuery after items were added at the service', () => {
  test('asks again after the list had ended, and appends what came', async () => {
    const { asked, hook } = await listOf(rows(0, 2), [], rows(2, 1));
    await act(() => hook.result.current.loadMore());
    await act(() => hook.result.current.loadAdded());
    // The end was marked at skip 2, and the same skip is asked again: `loadAdded` passes over the
    // mark that stops `loadMore`.
    expect(asked).toEqual(['first', 2, 2]);
    expect(hook.result.current.items).toEqual(rows(0, 3));
  });

  test.each(['refresh', 'loadMore'] as const)(
    'waits for a running %s, then asks after what it brought',
    async (runningCall) => {
      const held = deferred<Row[]>();
      const first = [rows(0, 1)];
      const { source, asked } = skipSource((cursor) => {
        // One first page is ready for the initial load; the next request for it, made by the
        // refresh, gets the held promise.
        if (!cursor) return first.length ? Promise.resolve(first.shift()!) : held.promise;
        // The log already includes this request, so length 2 means the first next page. The one
        // `loadAdded` sends is third and is answered below.
        if (runningCall === 'loadMore' && asked.length === 2) return held.promise;
        return Promise.resolve(rows(cursor.skip, 1));
      });
      const hook = await renderHook(() => usePagedQuery('comments', ['post'], source));
      await act(async () => {});

      let running!: Promise<void>;
      let added!: Promise<void>;
      await act(async () => {
        running = hook.result.current[runningCall]();
        // Asked in the same step, while the other call still runs. Had it not waited, it would
        // count one row and ask with skip 1.
        added = hook.result.current.loadAdded();
      });
      // Asked before the item existed: its answer lacks it.
      await act(async () => {
        // Either answer leaves two rows: the refresh replaces r0 with r0 and r1, the next page
        // adds r1 to r0. Both runs therefore end by asking with skip 2.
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
    // A first page from the service starts at r10 and the one at hand at r0, so the rows show
    // where the list came from.
    const { source, asked } = skipSource((cursor) =>
      Promise.resolve(cursor ? rows(2, 1) : rows(10, 1)),
    );
    // Keeps the items of each render, since the hook's result shows the latest alone and would
    // miss an empty first drawing.
    const rendered: Row[][] = [];
    const hook = await renderHook(() => {
      const list = usePagedQuery('homeFeed', [], { ...source, arrived: () => atHand });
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
      // No `first` comes before the 2: the two rows at hand count as the first page. The refresh
      // goes to the service even though `arrived` would still give those rows.
      expect(asked).toEqual([2, 'first']);
      expect(hook.result.current.items).toEqual(rows(10, 1));
    } else {
      expect(hook.result.current.items).toEqual(rows(10, 1));
    }
  });
});
