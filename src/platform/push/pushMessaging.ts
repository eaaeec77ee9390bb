/**
 * Firebase Cloud Messaging as the app uses it. On the web: its web SDK where the build has a
 * Firebase web project, else the development service's relay where that service has one.
 */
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

/** The web app's Firebase project, from the build's settings; phones read their project files. */
export interface FirebaseWebProject {
  /** The web app's configuration as the Firebase console gives it (`apiKey`, `projectId` …). */
  config: Record<string, string>;
  /** The project's public key for web push. */
  vapidKey: string;
}

/** The build's settings of the web's Firebase project, as given (empty when not given). */
export interface FirebaseWebSettings {
  /** The web app's configuration as JSON text. */
  configText: string;
  vapidKey: string;
}

export interface PushSetUp {
  /** The service's base URL. */
  serviceUrl: string;
  firebaseWeb: FirebaseWebSettings;
}

export interface PushConnection {
  /** Renews the session after the web's development stream was refused. */
  renew(): Promise<void>;
  /** The channel is open again after a gap: what came meanwhile was not delivered. */
  reopened?(): void;
}

export interface PushMessaging {
  /** Given once at start, before anything else is asked. */
  setUp(setUp: PushSetUp): void;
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
