/*
 * Feeds generated raw records through the real `getSubscribers` and `searchAccounts` and draws the
 * accounts they return as list rows. The HTTP client's `get` is mocked beneath them, so their
 * handling of an odd answer is exercised together with the row.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as fc from 'fast-check';
import { PaperProvider } from 'react-native-paper';

import { ApiClient } from '../../core/http/authorizedAxios';
import { getSubscribers, searchAccounts, type Account } from '../../core/api';
import { assertEveryRender, stage } from '../../core/testing/renderProperty';
import { PROPERTY_TIMEOUT, rawAccount } from '../../core/testing/strangeRecords';
import ProfileListItem from './ProfileListItem';

// The service is the generator: every call answers what the case holds.
jest.mock('../../core/http/authorizedAxios', () => ({ ApiClient: { get: jest.fn() } }));
// Jest lifts `jest.mock` above the imports, so the factory has to require its module itself.
jest.mock('react-native-svg', () => require('../../core/testing/plainSvg'));
// The list below is the signed-in one's own subscribers, so the remove button is drawn too.
jest.mock('../../core/session/AuthContext', () => ({
  useAuth: () => ({ currentAccount: { username: 'anna' } }),
}));

const Stack = createNativeStackNavigator();
type Row = { account: Account; subscriber: boolean };

/**
 * The route's `username` equals the mocked current account, so a case with `subscriber` true and a
 * non-empty user name reaches the remove button, and one with false draws the same account without
 * it.
 */
const draw = stage<Row>(
  (content) => (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SubscribersList" initialParams={{ username: 'anna' }}>
            {() => content}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  ),
  ({ account, subscriber }, key) => (
    <ProfileListItem key={key} account={account} subscriber={subscriber} />
  ),
);

const CALLS = [
  (skip: number) => getSubscribers('anna', skip),
  (skip: number) => searchAccounts('ан', skip),
];

test(
  'an account row draws any account a list or a search brings',
  async () => {
    await assertEveryRender(
      fc.tuple(rawAccount, fc.boolean(), fc.constantFrom(...CALLS)),
      async ([raw, subscriber, call]) => {
        // One answer is queued for the one call made below. If that call returns no account for
        // the record, the loop has nothing to draw and the case passes.
        jest.mocked(ApiClient.get).mockResolvedValueOnce({ data: [raw] });
        for (const account of await call(0)) await draw({ account, subscriber });
      },
    );
  },
  PROPERTY_TIMEOUT,
);
