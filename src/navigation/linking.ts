import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { signInPath } from '../auth/signInPath';
import type { MainStackParamList } from './routes';

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

// Params that describe a nested navigator, not a record.
const NAVIGATOR_PARAMS = new Set(['screen', 'params', 'state', 'initial', 'path', 'merge', 'pop']);

const isRecord = ([key, value]: [string, unknown]) =>
  typeof value === 'object' && value !== null && !NAVIGATOR_PARAMS.has(key);

function holdsRecord(route: Route): boolean {
  return Object.entries((route.params ?? {}) as Record<string, unknown>).some(isRecord);
}

/** A stack's first screen cannot be left out: it keeps its place without its records. */
function withoutRecords(route: Route): Route {
  const params = Object.entries((route.params ?? {}) as Record<string, unknown>);
  return { ...route, params: Object.fromEntries(params.filter((entry) => !isRecord(entry))) };
}

/**
 * The state as the address may show it: a screen opened with a record (a post, an account, a
 * comment) is left out, with every screen above it in its stack, so the address names the screen
 * below. Such a screen cannot be rebuilt from an address.
 */
export function addressableState<S extends State>(state: S): S {
  const routes = state.routes;
  const cut = routes.findIndex(holdsRecord);
  const kept = cut < 0 ? routes : cut > 0 ? routes.slice(0, cut) : [withoutRecords(routes[0])];
  const index = Math.min(state.index ?? kept.length - 1, kept.length - 1);
  return {
    ...state,
    index,
    routes: kept.map((route) =>
      route.state ? { ...route, state: addressableState(route.state) } : route,
    ),
  } as S;
}

// Main-stack screens opened with a record: an address never names them (see above), and one
// typed or kept from an older build carries no record they can show.
const RECORD_SCREENS = new Set<string>([
  'EditAccount',
  'CommentScreen',
  'CommentLikeList',
  'PostLikeList',
  'EditPost',
]);

const MAIN_SCREENS: Record<keyof MainStackParamList, true> = {
  MainTabsScreen: true,
  DirectScreen: true,
  UserSettings: true,
  ChangeAccount: true,
  CreateNewAccount: true,
  EditAccount: true,
  CommentScreen: true,
  CommentProfile: true,
  CommentLikeList: true,
  PostLikeList: true,
  SubscribersList: true,
  SubscriptionsList: true,
  SearchAccountScreen: true,
  EditPost: true,
};

/** The first screen of the stack held by the route named `parent` (the root: the main stack). */
function firstScreenUnder(
  parent: string | undefined,
  routes: readonly Route[],
): string | undefined {
  switch (parent) {
    case undefined:
      return routes[0] && Object.hasOwn(MAIN_SCREENS, routes[0].name)
        ? 'MainTabsScreen'
        : undefined;
    case 'Home':
      return 'SubscriptionsLine';
    case 'Search':
      return 'RecommendationsMain';
    case 'Profile':
    case 'CommentProfile':
      return 'ProfileMain';
    case 'UserSettings':
      return 'SettingsMain';
    default:
      return undefined;
  }
}

/** A route holding one opened profile's stack (not the profile tab, which follows the account). */
const opensProfile = (route: Route, parent: string | undefined) =>
  route.name === 'CommentProfile' ||
  (route.name === 'Profile' && (parent === 'Home' || parent === 'Search'));

function profileParams(inner: PartialState<NavigationState>) {
  const shown = inner.routes[inner.routes.length - 1]?.params as
    { username?: unknown; avatar?: unknown } | undefined;
  if (typeof shown?.username !== 'string' || !shown.username) return undefined;
  const avatar = typeof shown.avatar === 'string' ? shown.avatar : undefined;
  return { username: shown.username, canGoBack: true, ...(avatar ? { avatar } : {}) };
}

// An address gives every parameter back as text; these are read as flags and numbers.
const FLAGS = new Set(['canGoBack', 'isProfile', 'isRecommendations']);
const NUMBERS = new Set(['initialScrollIndex']);

function typedParams(params: object | undefined): object | undefined {
  if (!params) return params;
  return Object.fromEntries(
    Object.entries(params).map(([key, value]: [string, unknown]) => {
      if (typeof value !== 'string') return [key, value];
      if (FLAGS.has(key)) return [key, value === 'true'];
      if (NUMBERS.has(key)) return [key, Number.isFinite(Number(value)) ? Number(value) : 0];
      return [key, value];
    }),
  );
}

/**
 * The state an address gives, made whole. An address carries only the parameters of its last
 * screen, so an opened profile's own route would come back without the name its screens show
 * (its header one person, its posts another); and a stack would come back without the screen it
 * was opened from, leaving its back arrow dead.
 */
export function restoredState(
  state: PartialState<NavigationState>,
  parent?: string,
): PartialState<NavigationState> | undefined {
  let routes: Route[] = [];
  for (const route of state.routes) {
    if (parent === undefined && RECORD_SCREENS.has(route.name)) break;
    const inner = route.state
      ? restoredState(route.state as PartialState<NavigationState>, route.name)
      : undefined;
    if (!inner) {
      routes.push({ ...route, params: typedParams(route.params), state: undefined });
      continue;
    }
    const params = opensProfile(route, parent) && !route.params ? profileParams(inner) : undefined;
    if (!params) {
      routes.push({ ...route, state: inner });
      continue;
    }
    // Its first screen, when the address named a later one, shows the same profile.
    const innerRoutes = inner.routes.map((child) =>
      child.name === 'ProfileMain' && !child.params ? { ...child, params } : child,
    );
    routes.push({ ...route, params, state: { ...inner, routes: innerRoutes } });
  }
  const first = firstScreenUnder(parent, state.routes);
  if (first && routes[0]?.name !== first) routes = [{ name: first }, ...routes];
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 } as PartialState<NavigationState>;
}

/** On the web the browser's history follows the screens; paths come from the route names. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  // Sign-in steps keep their addresses and codes out of the address bar.
  getPathFromState: (state, options) =>
    signInPath(getPathFromState(addressableState(state), options)),
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return state ? restoredState(state) : undefined;
  },
};
