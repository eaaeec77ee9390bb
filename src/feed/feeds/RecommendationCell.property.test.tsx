import * as fc from 'fast-check';

import { ApiClient } from '../../core/http/authorizedAxios';
import { getRecommendations } from '../../core/api';
import { assertEveryRender, stage } from '../../core/testing/renderProperty';
import { rawPost, PROPERTY_TIMEOUT } from '../../core/testing/strangeRecords';
import RecommendationCell from './RecommendationCell';

// The service is the generator: every call answers what the case holds.
jest.mock('../../core/http/authorizedAxios', () => ({ ApiClient: { get: jest.fn() } }));
jest.mock('react-native-svg', () => require('../../core/testing/plainSvg'));

// One callback for every render: a fresh mock per case is kept by Jest until the test ends.
const noop = () => undefined;
const draw = stage<{ post: Parameters<typeof RecommendationCell>[0]['post']; index: number }>(
  (content) => <>{content}</>,
  ({ post, index }, key) => (
    <RecommendationCell key={key} post={post} index={index} side={119} onOpen={noop} />
  ),
);

test(
  'a recommendations cell draws any post a page brings, at any place in the grid',
  async () => {
    await assertEveryRender(fc.tuple(rawPost, fc.nat({ max: 100_000 })), async ([raw, index]) => {
      jest.mocked(ApiClient.get).mockResolvedValueOnce({ data: [raw] });
      for (const post of await getRecommendations()) {
        await draw({ post, index });
      }
    });
  },
  PROPERTY_TIMEOUT,
);
