// Native modules the app touches are replaced here; app code reaches devices only through src/platform.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest cannot run import(): the sheet kit's loader hands the module over the plain way.
// The kit is read when the loader is, so its first transform falls outside any test's time limit.
jest.mock('./src/ui/sheets/loadContentSheet', () => {
  const sheet = jest.requireActual('./src/ui/sheets/ContentSheet');
  return { loadContentSheet: () => Promise.resolve(sheet) };
});
// The HTTP client and the grids' image kit, fetched on demand, are handed over the plain way too.
jest.mock('./src/core/http/loadAuthorizedAxios', () => ({
  loadAuthorizedAxios: () =>
    Promise.resolve().then(() => require('./src/core/http/authorizedAxios')),
}));
jest.mock('./src/ui/frame/loadAppNotices', () => {
  const { loadOnDemand } = jest.requireActual('./src/platform/onDemand/loadOnDemand');
  return {
    appNoticesCode: loadOnDemand(() =>
      Promise.resolve().then(() => require('./src/ui/frame/AppNotices').AppNotices),
    ),
  };
});
jest.mock('./src/core/cache/loadSavedAccounts', () => {
  const { loadOnDemand } = jest.requireActual('./src/platform/onDemand/loadOnDemand');
  return {
    savedAccountsCode: loadOnDemand(() =>
      Promise.resolve().then(() => require('./src/core/cache/savedAccounts')),
    ),
  };
});
jest.mock('./src/platform/cachingImage/loadCachingImage', () => ({
  loadCachingImage: () =>
    Promise.resolve().then(() => require('./src/platform/cachingImage/CachingImage')),
}));
// Push services: inert, so screens that mount the root's push listeners load; push tests replace
// the platform modules themselves.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => '',
  setAutoInitEnabled: async () => undefined,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
}));
// The network-state kit's own stand-in: connected, no events.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@hmscore/react-native-hms-push', () => {
  const subscription = { remove: () => undefined };
  return {
    HmsPushInstanceId: { getToken: async () => ({ result: '' }) },
    HmsPushMessaging: {
      setAutoInitEnabled: async () => undefined,
      setBackgroundMessageHandler: () => undefined,
    },
    HmsPushEvent: {
      onTokenReceived: () => subscription,
      onRemoteMessageReceived: () => subscription,
    },
  };
});
