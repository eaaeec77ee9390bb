import { useEffect, useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { BACKGROUND_WHITE, EmptyList, Header, ListState, ScreenFrame } from '../../ui';
import { PersonIcon } from '../../ui/icons';
import type { MainStackScreenProps } from '../../navigation/routes';
import { AccountList } from '../lists/AccountList';
import { SearchInput } from './SearchInput';
import { useAccountSearch } from './useAccountSearch';

/** Accounts found by part of their user name, searched as the typing rests. */
export default function SearchAccountScreen({
  navigation,
}: MainStackScreenProps<'SearchAccountScreen'>) {
  const { typed, setTyped, accounts, refreshing, loading, failed, refresh, loadMore } =
    useAccountSearch();
  const input = useRef<TextInput>(null);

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
          style={styles.search}
        />
      </Header>
      <AccountList
        accounts={accounts}
        refreshing={refreshing}
        onRefresh={refresh}
        onEndReached={loadMore}
        empty={
          <ListState
            loading={loading}
            failed={failed}
            onRetry={refresh}
            empty={
              <EmptyList
                icon={PersonIcon}
                text="Здесь можно найти интересующего вас пользователя"
              />
            }
          />
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  search: { flex: 1, alignSelf: 'stretch', marginVertical: 5, marginHorizontal: 15 },
});
