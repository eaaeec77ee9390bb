import { ApiClient } from '../../core/http/authorizedAxios';
import { getActions } from '../../core/api';
import { assertEveryRender, stage } from '../../core/testing/renderProperty';
import { PROPERTY_TIMEOUT, rawAction, rawPage } from '../../core/testing/strangeRecords';
import { Action } from './Action';
import { withHeadings, type ShownAction } from './actionHeadings';

// The service is the generator: every call answers what the case holds.
jest.mock('../../core/http/authorizedAxios', () => ({ ApiClient: { get: jest.fn() } }));
jest.mock('react-native-svg', () => require('../../core/testing/plainSvg'));

// One callback for every render: a fresh mock per case is kept by Jest until the test ends.
const noop = () => undefined;
const draw = stage<ShownAction[]>(
  (content) => <>{content}</>,
  (entries, key) =>
    entries.map((entry, index) => (
      <Action key={`${key}:${index}`} entry={entry} onOpenPost={noop} onOpenProfile={noop} />
    )),
);

// Three entries a case: enough for day headings to follow one another, and nulls between them.
test(
  'the activity feed draws any page of entries, null ones and unknown kinds included',
  async () => {
    await assertEveryRender(rawPage(rawAction, 3), async (page) => {
      jest.mocked(ApiClient.get).mockResolvedValueOnce({ data: page });
      await draw(withHeadings(await getActions(), ''));
    });
  },
  PROPERTY_TIMEOUT,
);
