/** Firebase Cloud Messaging as the app uses it (on the web, the development service stands in). */
export interface FirebaseMessaging {
  enableAutoInit(): Promise<void>;
  /** The current token; may be empty. */
  getToken(): Promise<string>;
  /** Returns the remover. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** Huawei Push Kit (Android phones only). Messages are handed over as received. */
export interface HuaweiPush {
  enableAutoInit(): Promise<void>;
  /** The token the answer carries; empty when it carries none (it then comes by `onNewToken`). */
  getToken(): Promise<string>;
  onNewToken(listener: (token: string) => void): () => void;
  onMessage(listener: (message: unknown) => void): () => void;
  /** Runs without the interface, possibly while no screen exists. */
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
}

export interface PushConnection {
  /** The web's message stream; the cookie authenticates it. */
  streamUrl: string;
  /** Renews the session after the stream was refused. */
  renew(): Promise<void>;
}

export interface PushMessaging {
  firebase: FirebaseMessaging;
  /** Null where Huawei push does not exist (iOS, the web). */
  huawei: HuaweiPush | null;
  /**
   * Holds the channel messages arrive on while someone is signed in; phones' push services keep
   * their own. Returns the closer.
   */
  connect(connection: PushConnection): () => void;
}

export declare const pushMessaging: PushMessaging;
