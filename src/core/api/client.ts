import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { whenIdle } from '../../platform/whenIdle';
import { loadApiClient } from '../loadApiClient';

type Client = Awaited<ReturnType<typeof loadApiClient>>['ApiClient'];

let loading: Promise<Client> | undefined;

// The sign-in screens draw before any request, so the HTTP client (axios, renewal, stall
// watch) comes in its own chunk, fetched once by the first request or by `preloadApiClient`.
function apiClient(): Promise<Client> {
  loading ??= loadApiClient().then(
    (module) => module.ApiClient,
    (error: unknown) => {
      // A chunk that failed (offline) is asked again by the next request.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the HTTP client's code; safe to call any number of times. */
export function preloadApiClient(): void {
  apiClient().catch(() => undefined);
}

/** `ApiClient`'s request methods, each waiting for the client's code first. */
export const client = {
  async get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await apiClient()).get<T>(url, config);
  },
  async delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await apiClient()).delete<T>(url, config);
  },
  async post<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return (await apiClient()).post<T>(url, data, config);
  },
  async put<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return (await apiClient()).put<T>(url, data, config);
  },
};

/** Fetches the client's code once the page has nothing else to do, after a screen has drawn. */
export function preloadApiClientWhenIdle(): void {
  whenIdle(preloadApiClient);
}
