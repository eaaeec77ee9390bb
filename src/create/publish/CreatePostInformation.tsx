import type {
  NavigationProp,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { freshTabs } from '../../navigation/freshTabs';
import type { MainTabsParamList } from '../../navigation/routes';
import { aspectOf } from '../aspects';
import { CaptionScreen } from '../CaptionScreen';
import type { CreatePostScreenProps, PostPicture } from '../CreatePostParamList';
import { draftSession } from '../drafts/draftSession';
import { useDraftOwner } from '../drafts/useDraftOwner';
import { PictureStrip } from './PictureStrip';
import { UPLOAD_BAR_HEIGHT, UploadProgress } from './UploadProgress';
import { usePublishing } from './usePublishing';

const TITLE = 'Новая публикация';

type Props = CreatePostScreenProps<'CreatePostInformation'>;

export default function CreatePostInformation({ navigation, route }: Props) {
  const given = route.params?.images;
  // An empty array counts as missing too, so the effect and the render below need to test only
  // `images`.
  const images = Array.isArray(given) && given.length > 0 ? given : undefined;
  const aspect = aspectOf(route.params?.aspect);

  // A reload loses the pictures: start again at the camera rather than publish nothing.
  useEffect(() => {
    // With pictures present the effect does nothing; without them the component renders null while
    // the navigation takes place.
    if (images) return;
    // Going back to the camera is chosen only when this stack already holds it; otherwise the
    // parent navigator is sent to its home tab.
    if (navigation.getState().routes.some((shown) => shown.name === 'CreatePostCamera')) {
      navigation.popTo('CreatePostCamera');
    } else {
      navigation.getParent<NavigationProp<MainTabsParamList>>()?.navigate('Home');
    }
  }, [images, navigation]);

  return images ? <PostForm images={images} aspect={aspect} navigation={navigation} /> : null;
}

/** Publishing replaces the whole main stack, wherever the post tab sits in it. */
function resetToProfile(navigation: NavigationProp<ParamListBase>) {
  // Climbs until a navigator has no parent. Resetting a nearer one would replace only that
  // navigator's own state and leave the stacks above it as they were.
  let root = navigation;
  for (let up = root.getParent(); up; up = up.getParent()) root = up;
  root.reset(freshTabs('Profile') as PartialState<NavigationState>);
}

type FormProps = {
  images: PostPicture[];
  aspect: number;
  navigation: Props['navigation'];
};

function PostForm({ images, aspect, navigation }: FormProps) {
  const owner = useDraftOwner();
  // A kept draft's caption comes back with it; typing is kept on the device as it goes.
  const [caption, setCaption] = useState(() => (owner ? draftSession.caption(owner) : ''));
  const { sending, share, error, publish } = usePublishing();

  const onCaption = (text: string) => {
    setCaption(text);
    if (owner) draftSession.write(owner, text);
  };

  const onPublish = () =>
    publish(
      { files: images.map(({ uri }) => ({ uri })), description: caption, format: aspect },
      () => {
        // Published: the draft has done its work.
        if (owner) void draftSession.end(owner);
        resetToProfile(navigation);
      },
    );

  return (
    <CaptionScreen
      title={TITLE}
      navigation={navigation}
      save={{
        onPress: onPublish,
        accessibilityLabel: 'Опубликовать',
        busy: sending,
        spinner: true,
      }}
      caption={caption}
      onChangeCaption={onCaption}
      error={error}
      // Its room is kept, so the page does not jump when the bar comes and goes.
      top={<View style={styles.progress}>{sending ? <UploadProgress share={share} /> : null}</View>}
    >
      <PictureStrip images={images} aspect={aspect} />
    </CaptionScreen>
  );
}

const styles = StyleSheet.create({
  progress: { height: UPLOAD_BAR_HEIGHT },
});
