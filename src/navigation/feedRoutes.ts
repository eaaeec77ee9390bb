import type { Account } from '../core/api';

/** A profile to open: at least its user name, with whatever else of the account the opener has. */
export type ProfileParams = Partial<Account> & {
  username?: string;
  avatar?: string;
  canGoBack?: boolean;
};

/** The card column; every field is optional. */
export type LentaParams = {
  isProfile?: boolean;
  isRecommendations?: boolean;
  initialScrollIndex?: number;
  username?: string;
};

export type HomeStackParamList = {
  SubscriptionsLine: LentaParams | undefined;
  Profile: ProfileParams;
};

export type RecommendationsStackParamList = {
  RecommendationsMain: undefined;
  RecommendationsLine: LentaParams;
  Profile: ProfileParams;
};

export type ProfileStackParamList = {
  ProfileMain: ProfileParams | undefined;
  ProfileLine: LentaParams;
};
