import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A picture on its way through post creation: an address an image view and the tools can read. */
export type PostPicture = { uri: string; width: number; height: number };

export type CreatePostParamList = {
  CreatePostCamera: undefined;
  CreatePostGallery: { aspect?: number } | undefined;
  CreatePostEditImages: { images: PostPicture[]; aspect?: number };
  CreatePostInformation: { images: PostPicture[]; aspect: number };
};

export type CreatePostScreenProps<Name extends keyof CreatePostParamList> = NativeStackScreenProps<
  CreatePostParamList,
  Name
>;
