import { useLayoutEffect, useMemo, useState } from 'react';
import { useDebounce } from 'use-debounce';

import { searchAccounts, type Account } from '../../core/api';
import { reportError } from '../../core/log';
import { usePagedList } from '../../core/hooks/usePagedList';

/** How long the typed text must rest before it is searched. */
export const SEARCH_DELAY_MS = 1000;

const reported = (request: Promise<Account[]>) =>
  request.catch((error: unknown) => {
    reportError(error);
    throw error;
  });

/**
 * The account search: the typed text, searched once it has rested, one request at a time. A text
 * that comes to rest while a search or a next page is still running is searched as soon as that
 * one answers, and an answer for an older text never fills the list. An empty text searches
 * nothing and leaves the results shown.
 */
export function useAccountSearch() {
  const [typed, setTyped] = useState('');
  const [searchText] = useDebounce(typed, SEARCH_DELAY_MS);
  // Each rested non-empty text is a new search, also the same text again after a cleared field.
  const [search, setSearch] = useState({ text: '', round: 0 });
  const [seenText, setSeenText] = useState(searchText);
  if (seenText !== searchText) {
    setSeenText(searchText);
    if (searchText !== '') setSearch((old) => ({ text: searchText, round: old.round + 1 }));
  }

  const pages = useMemo(
    () => ({
      first: () => (search.text ? reported(searchAccounts(search.text)) : Promise.resolve([])),
      next: (held: readonly Account[]) =>
        search.text && held.length ? reported(searchAccounts(search.text, held.length)) : undefined,
    }),
    [search.text],
  );
  const { items, setItems, refresh, loadMore, refreshing } = usePagedList(
    pages,
    String(search.round),
  );

  // A new search starts from an empty list; the paged list asks for its first page itself.
  useLayoutEffect(() => {
    if (search.round > 0) setItems([]);
  }, [search.round, setItems]);

  return {
    typed,
    setTyped,
    accounts: items,
    refreshing: refreshing && search.text !== '',
    /** A pull searches the text in the field again; with the field empty it asks nothing. */
    refresh: () => {
      if (searchText !== '') void refresh();
    },
    loadMore: () => void loadMore(),
  };
}
