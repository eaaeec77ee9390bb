import 'axios';

// Per-request options of ApiClient, carried on the axios config.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Credentials to send instead of the stored ones: no cookie is written, no renewal follows. */
    fixedCredentials?: { token: string; account: string | null };
    /** Marks the repetition after a renewal, so that it never starts a second one. */
    repeated?: boolean;
  }
}

export {};
