import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { freshTabs } from '../../navigation/freshTabs';
import { updatePost, type Post } from '../../core/api';
import { changePost } from '../../core/query';
import { getPhotoSource } from '../../core/photoSource';
import { useFormRequest } from '../../core/hooks/useFormRequest';
import type { MainStackScreenProps } from '../../navigation/routes';
import { announce } from '../../ui';
import { CaptionScreen } from '../CaptionScreen';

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
  const [caption, setCaption] = useState(post.description ?? '');
  const { subtitleBot, loading, run } = useFormRequest();
  const images = Array.isArray(post.images) ? post.images : [];

  const save = () =>
    run(async () => {
      await updatePost(postId, { description: caption });
      // Every card of the post shows the saved caption, or the save would look as if it failed.
      changePost(postId, (held) => ({ ...held, description: caption }));
      announce('Подпись сохранена');
      navigation.goBack();
    });

  return (
    <CaptionScreen
      title={TITLE}
      navigation={navigation}
      save={{ onPress: save, accessibilityLabel: 'Сохранить', busy: loading, spinner: false }}
      caption={caption}
      onChangeCaption={setCaption}
      error={subtitleBot}
    >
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
    </CaptionScreen>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, maxHeight: 190 },
  photo: { width: 212, height: 159, margin: 15, borderRadius: 5, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
