import { useMemo, useState } from 'react';
import { useDebounce } from 'use-debounce';

import { searchAccounts, serviceErrorText, type Account } from '../../core/api';
import { reportError } from '../../core/log';
import { usePagedQuery, type Cursor } from '../../core/query';

/** How long the typed text must rest before it is searched. */
export const SEARCH_DELAY_MS = 1000;

const reported = (request: Promise<Account[]>) =>
  request.catch((error: unknown) => {
    reportError(error);
    throw error;
  });

// Every search request waits for the one before it, whichever text it was for: one at a time.
let turn: Promise<unknown> = Promise.resolve();

/** Sends `request` once the search request before it has answered, unless the search was left. */
function inTurn(request: () => Promise<Account[]>, left?: () => boolean): Promise<Account[]> {
  const mine = turn.then(() => (left?.() ? [] : request()));
  turn = mine.catch(() => undefined);
  return mine;
}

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

  // Which search has its first answer, and what the service said when it refused one.
  const [answered, setAnswered] = useState(0);
  const [refusal, setRefusal] = useState('');
  const pages = useMemo(
    () => ({
      page: (cursor?: Cursor, left?: () => boolean) => {
        const asked = inTurn(() => reported(searchAccounts(search.text, cursor?.skip)), left);
        if (cursor) return asked;
        return asked.then(
          (page) => {
            setRefusal('');
            setAnswered(search.round);
            return page;
          },
          (error: unknown) => {
            setRefusal(serviceErrorText(error));
            setAnswered(search.round);
            throw error;
          },
        );
      },
      next: (held: readonly Account[]) => (held.length ? { skip: held.length } : undefined),
    }),
    [search.text, search.round],
  );
  // A new search starts from an empty list: it is a list of its own.
  const list = usePagedQuery('search', [search.text, search.round], pages, {
    enabled: search.text !== '',
  });

  return {
    typed,
    setTyped,
    accounts: list.items,
    refreshing: list.refreshing && search.text !== '',
    loading: list.loading,
    /** The newest search has its answer (or its refusal). */
    answered: search.round > 0 && answered === search.round,
    refusal,
    /** A pull searches the text in the field again; with the field empty it asks nothing. */
    refresh: () => {
      if (searchText !== '') void list.refresh();
    },
    loadMore: () => void list.loadMore(),
  };
}
