/*
 * Lets the user change the caption of an existing post, with its photos shown above the field but
 * not editable. The screen takes the post from the route parameters and mounts the form only when
 * that post has an identifier; otherwise it draws nothing and leaves. The form keeps the caption
 * in local state, and the tick in the header sends it through `updatePost` and then goes back.
 */
import { useEffect, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { freshTabs } from '../../accounts/mainStackReset';
import { updatePost, type Post } from '../../core/api';
import { getPhotoSource } from '../../core/photoSource';
import { useFormRequest } from '../../core/useFormRequest';
import type { MainStackScreenProps } from '../../navigation/routes';
import { BACKGROUND_BLUE, BACKGROUND_WHITE, Header, ScreenFrame } from '../../ui';
import { CaptionField } from '../CaptionField';
import { SaveTickIcon } from '../../ui/icons';

const TITLE = 'Редактирование публикации';

type Navigation = MainStackScreenProps<'EditPost'>['navigation'];

export default function EditPost({ navigation, route }: MainStackScreenProps<'EditPost'>) {
  // A record without its identifier could not be saved anywhere.
  const post = route.params?.post;
  // The effect and the render both turn on this value, so a missing post and a post with an empty
  // identifier are handled alike.
  const postId = post?._id;

  // Reached without its record (a reload, a typed address): there is nothing to edit.
  useEffect(() => {
    if (postId) return;
    // A screen restored alone has nothing beneath it, so the stack is reset instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset(freshTabs('Profile'));
  }, [postId, navigation]);

  return post && postId ? <EditForm post={post} postId={postId} navigation={navigation} /> : null;
}

type FormProps = { post: Post; postId: string; navigation: Navigation };

function EditForm({ post, postId, navigation }: FormProps) {
  // Read once, when the form mounts: a later change of `post` does not overwrite what has been
  // typed.
  const [caption, setCaption] = useState(post.description ?? '');
  const { subtitleBot, loading, run } = useFormRequest();
  // Anything but an array counts as no photos, which leaves the strip empty instead of failing in
  // `map`.
  const images = Array.isArray(post.images) ? post.images : [];

  const save = () =>
    run(async () => {
      // The photos are not part of the request. Going back waits for the update, so a rejected one
      // skips that step and leaves the form open with its text.
      await updatePost(postId, { description: caption });
      navigation.goBack();
    });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenFrame title={TITLE}>
        <Header
          navigation={navigation}
          title={TITLE}
          button={{
            Icon: SaveTickIcon,
            iconProps: { color: BACKGROUND_BLUE },
            onPress: save,
            disabled: loading,
            accessibilityLabel: 'Сохранить',
          }}
        />
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
            <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
              {images.map((id, index) => (
                <View
                  // The same photo may stand twice in a post.
                  key={`${index} ${id}`}
                  accessible
                  role="img"
                  aria-label={`Фото ${index + 1} из ${images.length}`}
                  style={styles.photo}
                >
                  <Image
                    testID="post-photo"
                    source={getPhotoSource(id)}
                    resizeMode="cover"
                    style={styles.picture}
                  />
                </View>
              ))}
            </ScrollView>
            <CaptionField value={caption} onChangeText={setCaption} error={subtitleBot} />
          </ScrollView>
        </KeyboardAvoidingView>
      </ScreenFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  strip: { flexGrow: 0, maxHeight: 190 },
  photo: { width: 212, height: 159, margin: 15, borderRadius: 5, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
