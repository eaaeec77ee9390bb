import * as fc from 'fast-check';

import { ApiClient } from '../../core/http/authorizedAxios';
import { getAccountPosts, type Post } from '../../core/api';
import { assertEveryRender, stage } from '../../core/testing/renderProperty';
import { rawPost, PROPERTY_TIMEOUT } from '../../core/testing/strangeRecords';
import { Item } from './Item';

// The service is the generator: every call answers what the case holds.
jest.mock('../../core/http/authorizedAxios', () => ({ ApiClient: { get: jest.fn() } }));
jest.mock('react-native-svg', () => require('../../core/testing/plainSvg'));

// One callback for every render: a fresh mock per case is kept by Jest until the test ends.
const noop = () => undefined;
type Cell = { post: Post; index: number; framed: boolean };

const draw = stage<Cell>(
  (content) => <>{content}</>,
  ({ post, index, framed }, key) => (
    <Item key={key} post={post} index={index} framed={framed} onPress={noop} />
  ),
);

test(
  'a profile grid cell draws any post a page brings, framed or not',
  async () => {
    await assertEveryRender(
      fc.tuple(rawPost, fc.nat({ max: 100_000 }), fc.boolean()),
      async ([raw, index, framed]) => {
        jest.mocked(ApiClient.get).mockResolvedValueOnce({ data: [raw] });
        for (const post of await getAccountPosts('anna')) await draw({ post, index, framed });
      },
    );
  },
  PROPERTY_TIMEOUT,
);
