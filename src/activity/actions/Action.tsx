/*
 * Draws one entry of the activity feed as a row of text with an optional picture. actionRow turns
 * the entry into the text, picture and press target, and the component only decides how to show
 * them and which callback a press calls. It is memoized, so the callbacks should keep their
 * identity between renders; a new function each time would redraw every row.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Account, Post } from '../../core/api';
import { getFastPhotoSource } from '../../core/photoSource';
import { UpdateApp } from '../../images';
import { FastImage } from '../../platform/cachingImage/FastImage';
import { MainText, MainTextBold, TEXT_GRAY, Title } from '../../ui';
import type { ShownAction } from './actionHeadings';
import { actionRow, spokenText, type ActionRow } from './actionText';

type Props = {
  entry: ShownAction;
  onOpenPost: (post: Post) => void;
  onOpenProfile: (account: Account) => void;
};

/** One entry of the activity feed, under its day's heading when it opens one. */
export const Action = memo(function Action({ entry, onOpenPost, onOpenProfile }: Props) {
  // Empty entries stay in the list because paging counts them, so they reach this component and
  // must draw nothing.
  if (!entry) return null;
  const row = actionRow(entry);
  const { target } = row;
  // A target carrying a post opens that post, any other target opens a profile. Without a target
  // there is no handler, and the row below becomes a plain View that is not announced as a button.
  const press = !target
    ? undefined
    : 'post' in target
      ? () => onOpenPost(target.post)
      : () => onOpenProfile(target.profile);
  return (
    <View>
      {entry.showDate ? (
        <View accessible role="heading" aria-level={2} style={styles.heading}>
          <Title style={styles.date}>{entry.showDate}</Title>
        </View>
      ) : null}
      {press ? (
        <Pressable
          role="button"
          aria-label={spokenText(row.text)}
          onPress={press}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <RowContent row={row} />
        </Pressable>
      ) : (
        <View style={styles.row}>
          <RowContent row={row} />
        </View>
      )}
    </View>
  );
});

/**
 * The text is up to three runs in one line of flow: a bold start, the plain middle and a bold end,
 * where either bold part may be absent. The picture is the bundled update image for 'update', a
 * cached photo when the row names one, and otherwise nothing, which leaves the text the full
 * width.
 */
function RowContent({ row }: { row: ActionRow }) {
  const { bold, text, boldEnd } = row.text;
  return (
    <>
      <MainText style={styles.text} numberOfLines={row.lines}>
        {bold ? <MainTextBold>{bold}</MainTextBold> : null}
        {text}
        {boldEnd ? <MainTextBold>{boldEnd}</MainTextBold> : null}
      </MainText>
      {row.picture === 'update' ? (
        <Image source={UpdateApp} style={styles.picture} accessibilityIgnoresInvertColors />
      ) : row.picture ? (
        <View style={styles.picture} testID="action-photo">
          <FastImage source={getFastPhotoSource(row.picture.photo)} style={styles.photo} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The picture box clips its content, so the photo filling it gets the rounded corners too.
 */
const styles = StyleSheet.create({
  heading: { padding: 15 },
  date: { color: TEXT_GRAY },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  pressed: { opacity: 0.6 },
  // A name without spaces wider than the row breaks instead of pushing the photo out.
  text: { flex: 1, minWidth: 0 },
  picture: { width: 50, height: 50, borderRadius: 5, marginLeft: 15, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
});
