/*
 * Types the parameters each screen accepts and the props it receives. The param lists nest
 * downwards: an entry with `NavigatorScreenParams` may also name a screen inside its own
 * navigator. The props types nest upwards, joining a screen's own navigation with that of the tabs
 * and the main stack, so calls to outer routes are checked too.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Account, Comment, Post } from '../core/api';
import type {
  HomeStackParamList,
  ProfileParams,
  ProfileStackParamList,
  RecommendationsStackParamList,
} from './feedRoutes';

export type {
  HomeStackParamList,
  LentaParams,
  ProfileParams,
  ProfileStackParamList,
  RecommendationsStackParamList,
} from './feedRoutes';

export type MainTabsParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Search: NavigatorScreenParams<RecommendationsStackParamList> | undefined;
  /**
   * `ParamListBase` accepts any screen name, so names inside this navigator are not checked by the
   * compiler.
   */
  Post: NavigatorScreenParams<ParamListBase> | undefined;
  Actions: undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/**
 * `MAIN_SCREENS` in `linking.ts` is keyed by this type, so a new screen fails to compile until it
 * is added there. `RECORD_SCREENS` is a plain set of strings: a screen that takes an object must
 * be added to it by hand.
 */
export type MainStackParamList = {
  MainTabsScreen: NavigatorScreenParams<MainTabsParamList> | undefined;
  DirectScreen: undefined;
  UserSettings: NavigatorScreenParams<ParamListBase> | undefined;
  ChangeAccount: undefined;
  CreateNewAccount: { isProfile?: boolean } | undefined;
  /**
   * An object parameter keeps the screen out of the browser address; the `username` strings of the
   * list screens can stay in it.
   */
  EditAccount: { account: Account };
  CommentScreen: { post: Post };
  CommentProfile: ProfileParams;
  CommentLikeList: { comment: Comment };
  PostLikeList: { post: Post };
  SubscribersList: { username: string };
  SubscriptionsList: { username: string };
  SearchAccountScreen: undefined;
  EditPost: { post: Post };
};

export type MainStackScreenProps<Name extends keyof MainStackParamList> = NativeStackScreenProps<
  MainStackParamList,
  Name
>;

/**
 * The first type is the nearest navigator and decides `route`; the second adds the parent's routes
 * to `navigation`.
 */
export type MainTabScreenProps<Name extends keyof MainTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabsParamList, Name>,
  MainStackScreenProps<'MainTabsScreen'>
>;

export type HomeStackScreenProps<Name extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, Name>,
  MainTabScreenProps<'Home'>
>;

export type RecommendationsStackScreenProps<Name extends keyof RecommendationsStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<RecommendationsStackParamList, Name>,
    MainTabScreenProps<'Search'>
  >;

/**
 * A profile stack lives under a tab, under a card's `Profile` route or under `CommentProfile`,
 * so only the main stack is certain above it.
 */
export type ProfileStackScreenProps<Name extends keyof ProfileStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<ProfileStackParamList, Name>,
    MainStackScreenProps<keyof MainStackParamList>
  >;
