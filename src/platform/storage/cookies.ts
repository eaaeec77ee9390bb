/** The cookie store the service's requests carry cookies from. */
export interface Cookies {
  /** Writes one cookie for the given base URL; resolves once the store holds it. */
  set(baseUrl: string, name: string, value: string): Promise<void>;
  /** Whether the store already holds this value, so writing it again can be skipped. */
  holds(baseUrl: string, name: string, value: string): boolean;
  /**
   * Whether a cookie of this name may be in the store; false only when it surely is not (a
   * store that cannot be looked into cheaply says true).
   */
  mayHold(baseUrl: string, name: string): boolean;
  /** Removes every cookie the app can reach. */
  clearAll(): Promise<void>;
}

export declare const cookies: Cookies;
