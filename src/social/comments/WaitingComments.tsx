/*
 * Lists one post's unsent comments straight from the mutation cache, keeping no copy in component
 * state. A paused mutation shows as waiting and a failed one as refused, with buttons to retry or
 * remove it. Both buttons act on the cache, and the list follows from its change.
 */
import { useMutationState, type Mutation } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { writeComment } from '../../core/api';
import { queryClient, sendChange } from '../../core/query';
import { Button, ButtonTypes, MainText, RED_COLOR, TEXT_GRAY } from '../../ui';

export type CommentChange = { postId: string; text: string };

/**
 * `variables` is untyped in the cache, so the cast relies on changes under the 'comment' key
 * having this shape.
 */
const ofPost = (mutation: Mutation, postId: string) =>
  (mutation.state.variables as CommentChange | undefined)?.postId === postId;

/**
 * Comments of this post written offline, still waiting for the network, and those the service
 * refused after waiting: each stays until it is sent or the person removes it.
 */
export function WaitingComments({ postId }: { postId: string }) {
  const waiting = useMutationState(
    {
      filters: {
        mutationKey: ['comment'],
        // A change being sent is neither paused nor failed, so it has no row. One refused while
        // online is taken out of the cache by CommentScreen, which keeps its text in the input.
        predicate: (mutation) =>
          ofPost(mutation, postId) &&
          (mutation.state.isPaused || mutation.state.status === 'error'),
      },
      // The mutation itself is returned because removing a row needs that object.
      select: (mutation) => mutation,
    },
    queryClient,
  );
  if (waiting.length === 0) return null;
  return (
    <View>
      {waiting.map((mutation) => (
        <WaitingComment key={mutation.mutationId} mutation={mutation} />
      ))}
    </View>
  );
}

function WaitingComment({ mutation }: { mutation: Mutation }) {
  // ofPost has matched the post's id, so the variables are present here.
  const change = mutation.state.variables as CommentChange;
  const refused = mutation.state.status === 'error';
  const remove = () => queryClient.getMutationCache().remove(mutation);
  // sendChange adds a new mutation, so the failed one goes first, or both would be listed. Another
  // refusal shows up as a new row, which is why the rejection is swallowed here.
  const retry = () => {
    remove();
    sendChange('comment', (v) => writeComment(v.postId, v.text), change).catch(() => undefined);
  };
  // Each row has the same two buttons: their names say which comment they act on.
  const about = `комментарий «${change.text.length > 40 ? `${change.text.slice(0, 40)}…` : change.text}»`;
  // Only the button names are shortened: a text of 40 characters stays whole, one of 41 becomes
  // its first 40 and "…".
  return (
    <View style={styles.row} testID="waiting-comment">
      <MainText>{change.text}</MainText>
      <MainText style={refused ? styles.refused : styles.waiting}>
        {refused ? 'Не удалось отправить' : 'Ожидает отправки'}
      </MainText>
      {refused ? (
        <View style={styles.actions}>
          <Button
            type={ButtonTypes.Second}
            onPress={retry}
            style={styles.action}
            accessibilityLabel={`Повторить: ${about}`}
          >
            Повторить
          </Button>
          <Button
            type={ButtonTypes.Second}
            onPress={remove}
            style={styles.action}
            accessibilityLabel={`Удалить: ${about}`}
          >
            Удалить
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 8, gap: 4 },
  waiting: { color: TEXT_GRAY, fontSize: 12 },
  refused: { color: RED_COLOR, fontSize: 12 },
  actions: { flexDirection: 'row', gap: 8 },
  action: { flex: 1 },
});
