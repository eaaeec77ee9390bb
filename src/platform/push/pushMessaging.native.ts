/*
 * Adapts the phones' native Firebase and Huawei SDKs to the `PushMessaging` shape the web also
 * fills. Calls go straight through to the SDKs and no state is kept here. Huawei is offered on
 * Android alone, and set-up and `connect` have nothing to do.
 */
import {
  getMessaging,
  getToken,
  onTokenRefresh,
  setAutoInitEnabled,
} from '@react-native-firebase/messaging';
import { HmsPushEvent, HmsPushInstanceId, HmsPushMessaging } from '@hmscore/react-native-hms-push';
import { Platform } from 'react-native';

import type { HuaweiPush, PushMessaging } from './pushMessaging';

// The kit's own declarations type every answer as `Object`; these are the shapes it sends.
interface Subscription {
  remove(): void;
}
interface HuaweiKit {
  getToken(scope: string): Promise<{ result?: unknown } | null | undefined>;
  setAutoInitEnabled(enabled: boolean): Promise<unknown>;
  onTokenReceived(listener: (event: { token?: unknown }) => void): Subscription;
  onRemoteMessageReceived(listener: (event: { msg?: unknown }) => void): Subscription;
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
}

/**
 * The casts are gathered here so `huawei` works with useful types. They check nothing at run time,
 * which is why `huawei` still guards the answers it reads.
 */
const kit: HuaweiKit = {
  getToken: (scope) => HmsPushInstanceId.getToken(scope) as ReturnType<HuaweiKit['getToken']>,
  setAutoInitEnabled: (enabled) => HmsPushMessaging.setAutoInitEnabled(enabled),
  onTokenReceived: (listener) => HmsPushEvent.onTokenReceived(listener) as unknown as Subscription,
  onRemoteMessageReceived: (listener) =>
    HmsPushEvent.onRemoteMessageReceived(listener) as unknown as Subscription,
  setBackgroundMessageHandler: (handler) => {
    void HmsPushMessaging.setBackgroundMessageHandler(handler);
  },
};

/**
 * Anything but a string becomes '', so a null answer or one without `result` reads as an empty
 * token.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

const huawei: HuaweiPush = {
  async enableAutoInit() {
    await kit.setAutoInitEnabled(true);
  },
  async getToken() {
    return text((await kit.getToken(''))?.result);
  },
  onNewToken(listener) {
    // An event without a string token still reaches the listener, as ''.
    const subscription = kit.onTokenReceived((event) => listener(text(event?.token)));
    return () => subscription.remove();
  },
  onMessage(listener) {
    // The message is passed on unread, and is undefined when the event carries no `msg`.
    const subscription = kit.onRemoteMessageReceived((event) => listener(event?.msg));
    return () => subscription.remove();
  },
  setBackgroundMessageHandler(handler) {
    kit.setBackgroundMessageHandler(handler);
  },
};

export const pushMessaging = {
  // The projects come from the native project files.
  setUp: () => undefined,
  firebase: {
    async enableAutoInit() {
      await setAutoInitEnabled(getMessaging(), true);
    },
    getToken: () => getToken(getMessaging()),
    onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  },
  huawei: Platform.OS === 'android' ? huawei : null,
  // Both services hold their own connection.
  connect: () => () => undefined,
} satisfies PushMessaging;
