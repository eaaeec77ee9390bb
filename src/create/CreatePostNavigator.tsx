/*
 * Builds the native stack of the post flow, which opens on the camera. The four screens are
 * wrapped by `lazyScreen`, each with its import and a background colour, and registered under the
 * names typed in the param list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BACKGROUND_CAMERA, BACKGROUND_WHITE } from '../ui';
import type { CreatePostParamList } from './CreatePostParamList';
import { lazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator<CreatePostParamList>();

/**
 * Wrapped once at module level: a component created during render would be a new type each time,
 * and React would remount the screen and lose its state.
 */
const CreatePostCamera = lazyScreen(() => import('./camera/CreatePostCamera'), BACKGROUND_CAMERA);
const CreatePostGallery = lazyScreen(() => import('./gallery/CreatePostGallery'), BACKGROUND_WHITE);
const CreatePostEditImages = lazyScreen(
  () => import('./editor/CreatePostEditImages'),
  BACKGROUND_WHITE,
);
const CreatePostInformation = lazyScreen(
  () => import('./publish/CreatePostInformation'),
  BACKGROUND_WHITE,
);

/** The post tab: camera, gallery, cropping and caption, each screen drawing its own header. */
export default function CreatePostNavigator() {
  return (
    <Stack.Navigator initialRouteName="CreatePostCamera" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CreatePostCamera" component={CreatePostCamera} />
      <Stack.Screen name="CreatePostGallery" component={CreatePostGallery} />
      <Stack.Screen name="CreatePostEditImages" component={CreatePostEditImages} />
      <Stack.Screen name="CreatePostInformation" component={CreatePostInformation} />
    </Stack.Navigator>
  );
}
