/*
 * Draws a user search whose state lives in `useAccountSearch`: text typed into the header field
 * goes to the hook through `setTyped`, and accounts, loading flags and any refusal come back for
 * the list and the error line. The screen adds two things of its own, focus on mount and one
 * spoken summary per search. `answered` turns false as a newer search begins, which is what
 * re-arms that summary.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { pluralForm } from '../../core/dates';
import {
  announce,
  BACKGROUND_WHITE,
  EmptyList,
  FieldError,
  Header,
  ListState,
  ScreenFrame,
  useFieldError,
} from '../../ui';
import { PersonIcon } from '../../ui/icons';
import type { MainStackScreenProps } from '../../navigation/routes';
import { AccountList } from '../lists/AccountList';
import { SearchInput } from './SearchInput';
import { useAccountSearch } from './useAccountSearch';

/** Accounts found by part of their user name, searched as the typing rests. */
export default function SearchAccountScreen({
  navigation,
}: MainStackScreenProps<'SearchAccountScreen'>) {
  const { typed, setTyped, accounts, refreshing, loading, refresh, loadMore, answered, refusal } =
    useAccountSearch();
  const input = useRef<TextInput>(null);
  const { errorId, fieldProps } = useFieldError(refusal);
  const found = accounts.length;
  // True only for a settled, unrefused answer with no accounts. Before the first answer, during a
  // refresh and after a refusal the list keeps its hint text instead.
  const nothingFound = answered && refusal === '' && found === 0 && !refreshing;

  // What a search found is said once, when its answer is in; the list alone says nothing.
  const said = useRef(false);
  // `found` also changes as further pages load, so the effect reruns then; `said` keeps it silent.
  useEffect(() => {
    if (!answered || refreshing || refusal !== '') {
      // Only a new search clears the flag. A pull that repeats an announced search stays quiet,
      // while a search refused at first is still announced once a retry succeeds.
      if (!answered) said.current = false;
      return;
    }
    if (said.current) return;
    said.current = true;
    // The number is what is loaded at that moment, not a total from the service.
    announce(
      found === 0
        ? NOTHING_FOUND
        : `Найдено: ${found} ${pluralForm(found, ['пользователь', 'пользователя', 'пользователей'])}`,
    );
  }, [answered, refreshing, refusal, found]);

  // The keyboard opens with the screen: searching is all it is for.
  useEffect(() => {
    input.current?.focus();
  }, []);

  return (
    <ScreenFrame title="Поиск" heading="Поиск" style={styles.screen}>
      <Header navigation={navigation}>
        <SearchInput
          ref={input}
          value={typed}
          onChangeText={setTyped}
          placeholder="Поиск"
          accessibilityLabel="Поиск по имени пользователя"
          role="searchbox"
          autoCapitalize="none"
          autoCorrect={false}
          enterKeyHint="search"
          {...fieldProps}
          style={styles.search}
        />
      </Header>
      <View style={styles.refusal}>
        <FieldError id={errorId} message={refusal} />
      </View>
      <AccountList
        accounts={accounts}
        refreshing={refreshing}
        onRefresh={refresh}
        onEndReached={loadMore}
        empty={
          // A refused search says why above the list, as the service put it.
          <ListState
            loading={loading}
            failed={false}
            onRetry={refresh}
            empty={
              <EmptyList
                icon={PersonIcon}
                text={
                  nothingFound ? NOTHING_FOUND : 'Здесь можно найти интересующего вас пользователя'
                }
              />
            }
          />
        }
      />
    </ScreenFrame>
  );
}

const NOTHING_FOUND = 'Ничего не найдено';

const styles = StyleSheet.create({
  refusal: { marginHorizontal: 15 },
  screen: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  search: { flex: 1, alignSelf: 'stretch', marginVertical: 5, marginHorizontal: 15 },
});
