import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { ApiClient } from '../../core/http/authorizedAxios';
import { getAccount, type Account } from '../../core/api';
import { assertEveryRender, stage } from '../../core/testing/renderProperty';
import { edgyText, rawAccount, PROPERTY_TIMEOUT } from '../../core/testing/strangeRecords';
import { Profile } from './Profile';
import { ProfileAccountContext } from './ProfileAccountContext';

// The service is the generator: every call answers what the case holds.
jest.mock('../../core/http/authorizedAxios', () => ({ ApiClient: { get: jest.fn() } }));
jest.mock('react-native-svg', () => require('../../core/testing/plainSvg'));
jest.mock('../../core/session/AuthContext', () => ({
  useAuth: () => ({ currentAccount: { username: 'anna' } }),
}));

// One callback for every render: a fresh mock per case is kept by Jest until the test ends.
const noop = () => undefined;
type Head = { username: string; account: Account | undefined };

const draw = stage<Head>(
  (content) => <>{content}</>,
  ({ username, account }, key) => (
    <ProfileAccountContext
      key={key}
      value={{ account, updateAccount: async () => {}, setAccount: noop }}
    >
      <Profile username={username} avatar={account?.avatar} />
    </ProfileAccountContext>
  ),
);

/** The record the profile screen holds: none while the answer is not a record. */
async function loaded(raw: unknown): Promise<Account | undefined> {
  jest.mocked(ApiClient.get).mockResolvedValueOnce({ data: raw });
  return getAccount('x').catch(() => undefined);
}

test(
  'a profile head draws any account record, its own or another one',
  async () => {
    const username = fc.oneof(fc.constantFrom('anna', 'boris'), edgyText);
    await assertEveryRender(fc.tuple(rawAccount, username), async ([raw, name]) => {
      await draw({ username: name, account: await loaded(raw) });
      // Counters are whole numbers as the person reads them, never "NaN" or "1e+21".
      for (const word of ['Подписчики', 'Подписки']) {
        expect(screen.getByLabelText(new RegExp(`${word}$`))).toHaveProp(
          'accessibilityLabel',
          expect.stringMatching(new RegExp(`^(\\d+ )?${word}$`)),
        );
      }
    });
  },
  PROPERTY_TIMEOUT,
);
