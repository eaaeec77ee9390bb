import { onlineManager } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type FlatList,
  type ListRenderItem,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  getComments,
  serviceErrorText,
  writeComment,
  type Comment as CommentRecord,
  type Post,
} from '../../core/api';
import { reportError } from '../../core/log';
import { queryClient, sendChange, usePagedQuery, type Cursor } from '../../core/query';
import {
  announce,
  BACKGROUND_WHITE,
  EmptyList,
  Header,
  ListState,
  RefreshButton,
  ScreenFrame,
  useRecordKeys,
} from '../../ui';
import { NoCommentsIcon } from '../../ui/icons';
import { List } from '../../ui/lists/List';
import type { MainStackScreenProps } from '../../navigation/routes';
import Comment from './Comment';
import { CommentInput } from './CommentInput';
import { CommentLikes, type CommentLike } from './CommentLikes';
import { PostCommentHead } from './PostCommentHead';
import { WaitingComments } from './WaitingComments';

/**
 * Reports the failure and throws it again, so the list still learns that the read failed instead
 * of taking it for an empty page.
 */
const reported = <T,>(request: Promise<T>) =>
  request.catch((error: unknown) => {
    reportError(error);
    throw error;
  });

/** A post's comments under its author and caption, with a bar to write one more. */
export default function CommentScreen({
  navigation,
  route,
}: MainStackScreenProps<'CommentScreen'>) {
  const given = route.params?.post;
  const post = useMemo<Post>(() => given ?? { images: [] }, [given]);
  const postId = post._id ?? '';

  const pages = useMemo(
    () => ({
      page: (cursor?: Cursor) =>
        postId ? reported(getComments(postId, cursor?.skip)) : Promise.resolve([]),
      next: (held: readonly CommentRecord[]) => (postId ? { skip: held.length } : undefined),
    }),
    [postId],
  );
  const { items, setItems, refresh, loadMore, loadAdded, refreshing, loading, failed } =
    usePagedQuery('comments', [postId], pages);
  const keyOf = useRecordKeys(items);

  const [likes] = useState(() => new Map<string, CommentLike>());
  // A comment gone from the list takes its row's like with it.
  useEffect(() => {
    const held = new Set(items.map((c) => c._id));
    for (const id of likes.keys()) if (!held.has(id)) likes.delete(id);
  }, [items, likes]);

  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  // The service's word on the last refused comment; a refusal must not pass for a wait.
  const [refusal, setRefusal] = useState('');
  const list = useRef<FlatList<CommentRecord>>(null);
  // One's own new comment comes at the end: the list goes there once it is drawn.
  const [toEnd, setToEnd] = useState(0);
  useEffect(() => {
    if (toEnd > 0) list.current?.scrollToEnd({ animated: true });
  }, [toEnd]);

  const send = useCallback(() => {
    if (sendingRef.current || !postId) return;
    sendingRef.current = true;
    setSending(true);
    const sent = text;
    if (!onlineManager.isOnline()) {
      // Offline it waits under the list ("Ожидает отправки") and goes once the network is back.
      const change = { postId, text: sent, waited: true };
      sendChange('comment', (v) => writeComment(v.postId, v.text), change).catch(() => undefined);
      setText('');
      setRefusal('');
      announce('Комментарий ожидает отправки');
      sendingRef.current = false;
      setSending(false);
      return;
    }
    void (async () => {
      try {
        const change = { postId, text: sent };
        await sendChange('comment', (v) => writeComment(v.postId, v.text), change).catch(
          (error: unknown) => {
            // Refused at once: the text stays in the field, so the failed change is not kept.
            const cache = queryClient.getMutationCache();
            for (const failed of cache.findAll({ mutationKey: ['comment'], status: 'error' })) {
              if (failed.state.variables === change) cache.remove(failed);
            }
            throw error;
          },
        );
        setRefusal('');
        announce('Комментарий отправлен');
        // Brings the new comment once every earlier one is held, also after the list's end.
        await loadAdded();
        setToEnd((n) => n + 1);
        // What was typed meanwhile is a new comment in the making: it stays.
        setText((current) => (current === sent ? '' : current));
      } catch (error) {
        reportError(error);
        setRefusal(serviceErrorText(error));
      } finally {
        sendingRef.current = false;
        setSending(false);
      }
    })();
  }, [postId, text, loadAdded]);

  const renderItem = useCallback<ListRenderItem<CommentRecord>>(
    ({ item }) => (
      <Comment
        comment={item}
        post={post}
        deleteComment={() => {
          setItems((old) => old.filter((c) => (item._id ? c._id !== item._id : c !== item)));
          announce('Комментарий удалён');
        }}
      />
    ),
    [post, setItems],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenFrame title="Комментарии" style={styles.page}>
        {/* Rows lift their sheet and questions here: above the whole screen, never over the
            screens pushed from the sheet. */}
        <Portal.Host>
          <CommentLikes value={likes}>
            <KeyboardAvoidingView
              style={styles.page}
              behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            >
              <Header navigation={navigation} title="Комментарии">
                <RefreshButton onPress={() => void refresh()} busy={refreshing} />
              </Header>
              <List
                ref={list}
                testID="comments"
                data={items}
                keyExtractor={keyOf}
                renderItem={renderItem}
                ListHeaderComponent={<PostCommentHead post={post} />}
                ListFooterComponent={<WaitingComments postId={postId} />}
                ListEmptyComponent={
                  <ListState
                    loading={loading}
                    failed={failed}
                    onRetry={() => void refresh()}
                    marginTop={20}
                    empty={
                      <EmptyList
                        icon={NoCommentsIcon}
                        text="Комментариев пока нет"
                        marginTop={20}
                      />
                    }
                  />
                }
                refreshing={refreshing}
                onRefresh={() => void refresh()}
                onEndReached={() => void loadMore()}
                style={styles.list}
              />
              <CommentInput
                value={text}
                onChangeText={setText}
                onSubmit={send}
                loading={sending}
                error={refusal}
              />
            </KeyboardAvoidingView>
          </CommentLikes>
        </Portal.Host>
      </ScreenFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  list: { flex: 1 },
});
