import {
  useNavigation,
  type CompositeNavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { lazy, memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import { deletePost, setPostLiked, setSubscribed, type Post as PostRecord } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import { logDebug } from '../../core/log';
import {
  changeSubscription,
  removePost,
  sendChange,
  toggleLike as toggleCachedLike,
} from '../../core/query';
import { BACKGROUND_WHITE, ModalConfirmation, RowGroup } from '../../ui';
import type { MainStackParamList, ProfileParams } from '../../navigation/routes';
import { imageWidth } from './imageWidth';
import { loadPostMenuSheet } from './loadPostMenuSheet';
import { PhotoStrip } from './PhotoStrip';
import { PostActions } from './PostActions';
import { PostAuthorRow } from './PostAuthorRow';
import { PostFooter } from './PostFooter';
import { postFormat } from './postHeight';
import { postLabel } from './postLabels';
import { useCarouselLayout } from './useCarouselLayout';

/**
 * Must stay at module level: a lazy component created during render would be a new type each time
 * and lose its state.
 */
const PostMenuSheet = lazy(loadPostMenuSheet);

/** Taps on photos closer than this make a double tap. */
export const DOUBLE_TAP_MS = 300;

type Props = {
  /** The cached record: a like, a subscription or an edit shows on every copy of it at once. */
  post: PostRecord;
  style?: StyleProp<ViewStyle>;
  /** The post the list was opened at: it takes the focus when first drawn. */
  focusOnArrival?: boolean;
  onArrivalFocused?: () => void;
};

const noop = () => undefined;

type CardNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<{ Profile: ProfileParams } & ParamListBase>,
  NativeStackNavigationProp<MainStackParamList>
>;

function Post({ post, style, focusOnArrival = false, onArrivalFocused }: Props) {
  const navigation = useNavigation<CardNavigation>();
  const { currentAccount } = useAuth();

  const like = {
    liked: post.liked === true,
    count: typeof post.likeNumber === 'number' ? post.likeNumber : 0,
  };
  const [captionLong, setCaptionLong] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const lastTap = useRef(0);
  const { isCarousel, totalImages } = useCarouselLayout(post);

  const postId = post._id;
  const author = post.account?.username ?? '';
  const avatar = post.account?.avatar;
  const images = Array.isArray(post.images) ? post.images : [];
  const isOwn = author !== '' && author === currentAccount?.username;
  // Inside a profile's own column there is no Profile route: every post there is by that profile.
  const canOpenProfile = navigation.getState()?.routeNames.includes('Profile') === true;

  // Fetch the menu's code ahead, so the first press on an own post's menu opens it at once.
  useEffect(() => {
    if (!isOwn) return;
    Promise.resolve()
      .then(loadPostMenuSheet)
      .catch((error: unknown) => logDebug('menu load failed', error));
  }, [isOwn]);

  const toggleLike = useCallback(() => {
    // A post without an id cannot be liked at the service, nor told apart in the cache.
    if (!postId) return;
    const liked = toggleCachedLike(post);
    sendChange('like', (v) => setPostLiked(v.postId, v.liked), { postId, liked }).catch(noop);
  }, [post, postId]);

  const onPhotoPress = useCallback(() => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) toggleLike();
    lastTap.current = now;
  }, [toggleLike]);

  const me = currentAccount?.username;
  const subscribe = useCallback(() => {
    if (!author || !me) return;
    changeSubscription(me, author, true, post.subscribed === true);
    sendChange('subscription', (v) => setSubscribed(v.username, v.subscribed), {
      username: author,
      subscribed: true,
    }).catch(noop);
  }, [author, me, post.subscribed]);

  const confirmDelete = useCallback(() => {
    setConfirmOpen(false);
    // A post the service sent without an id is told apart by the record itself.
    removePost(post);
    if (postId) sendChange('deletePost', deletePost, postId).catch(noop);
  }, [post, postId]);

  const closeConfirm = useCallback(() => setConfirmOpen(false), []);

  // Opened from a grid, the column starts at this post: focus and the next Tab belong to it.
  const card = useRef<View>(null);
  useEffect(() => {
    if (!focusOnArrival) return;
    card.current?.focus();
    onArrivalFocused?.();
  }, [focusOnArrival, onArrivalFocused]);

  return (
    // Named by author and age, so its buttons are heard as this post's.
    <RowGroup
      ref={card}
      label={postLabel(post)}
      testID={postId ? `post-${postId}` : undefined}
      style={[styles.card, style]}
    >
      <PostAuthorRow
        username={author}
        avatar={avatar}
        // Nobody follows themself, and the service never marks an own post as followed.
        showSubscribe={!isOwn && post.subscribed !== true}
        showMenu={isOwn}
        onOpenProfile={
          canOpenProfile
            ? () => navigation.push('Profile', { username: author, avatar, canGoBack: true })
            : undefined
        }
        onSubscribe={subscribe}
        onOpenMenu={() => setMenuOpen(true)}
      />
      <PhotoStrip
        images={images}
        height={imageWidth / postFormat(post.format)}
        isCarousel={isCarousel}
        totalImages={totalImages}
        onPhotoPress={onPhotoPress}
      />
      <PostActions
        author={author}
        liked={like.liked}
        onToggleLike={toggleLike}
        onOpenComments={() => navigation.navigate('CommentScreen', { post })}
      />
      <PostFooter
        likeNumber={like.count}
        description={typeof post.description === 'string' ? post.description : ''}
        createdAt={post.createdAt}
        captionLong={captionLong}
        expanded={expanded}
        onCaptionLong={setCaptionLong}
        onExpand={() => setExpanded(true)}
        onOpenLikers={() => navigation.navigate('PostLikeList', { post })}
      />
      {isOwn && menuOpen && (
        <Suspense fallback={null}>
          <PostMenuSheet
            onEdit={() => navigation.navigate('EditPost', { post })}
            onDelete={() => setConfirmOpen(true)}
            onClosed={() => setMenuOpen(false)}
          />
        </Suspense>
      )}
      {isOwn && (
        <ModalConfirmation
          isOpen={confirmOpen}
          title="Удалить публикацию?"
          onConfirmed={confirmDelete}
          onDeclined={closeConfirm}
          onClose={closeConfirm}
        />
      )}
    </RowGroup>
  );
}

const styles = StyleSheet.create({ card: { backgroundColor: BACKGROUND_WHITE } });

/**
 * When the list changes, cards whose record object and other props are the same skip rendering.
 */
export default memo(Post);
