import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentProps } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ApiClient } from '../../core/http/authorizedAxios';
import { asObject, readPost, type Post } from '../../core/api';
import { assertEveryRender, findDrawn, stage } from '../../core/testing/renderProperty';
import {
  PROPERTY_TIMEOUT,
  rawComment,
  rawPage,
  rawPost,
  type Raw,
} from '../../core/testing/strangeRecords';
import CommentScreen from './CommentScreen';

// The service is the generator: every call answers what the case holds.
jest.mock('../../core/http/authorizedAxios', () => ({ ApiClient: { get: jest.fn() } }));
jest.mock('react-native-svg', () => require('../../core/testing/plainSvg'));
jest.mock('../../core/log', () => ({ logDebug: jest.fn(), reportError: jest.fn() }));
// The row has its own property test; here it is what the list keys.
jest.mock('./Comment', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text testID="comment-row">row</Text> };
});

type Route = ComponentProps<typeof CommentScreen>['route'];
const Stack = createNativeStackNavigator();
let screenProps: NativeStackScreenProps<ParamListBase>;

const draw = stage<Post>(
  (content) => (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="CommentScreen">
            {(props) => {
              screenProps = props;
              return content;
            }}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  ),
  (post, key) => (
    <CommentScreen
      key={key}
      navigation={screenProps.navigation as never}
      route={{ key: 'c', name: 'CommentScreen', params: { post } } as Route}
    />
  ),
);

// A post as a feed brought it, and the first page of its comments with nulls and repeats.
test(
  'the comment screen draws any first page of comments under any post',
  async () => {
    const withId = fc.tuple(rawPost, fc.boolean()).map(([raw, keep]): Raw => {
      const post = typeof raw === 'object' && raw && !Array.isArray(raw) ? raw : {};
      return keep ? { ...post, _id: 'p1' } : post;
    });
    await assertEveryRender(fc.tuple(withId, rawPage(rawComment, 6)), async ([rawHead, page]) => {
      // The first page is the case's; any page after it is empty.
      jest
        .mocked(ApiClient.get)
        .mockReset()
        .mockResolvedValueOnce({ data: page })
        .mockResolvedValue({ data: [] });
      const post = readPost(rawHead);
      await draw(post);
      await act(async () => {});
      // Every record of the page is a row (strays are left out); a post without a usable id
      // (none, "..") asks for nothing.
      const asked = jest.mocked(ApiClient.get).mock.calls.length > 0;
      const records = asked ? page.filter((entry) => asObject(entry) !== undefined) : [];
      expect(findDrawn((props) => props.testID === 'comment-row')).toHaveLength(records.length);
    });
  },
  PROPERTY_TIMEOUT,
);
