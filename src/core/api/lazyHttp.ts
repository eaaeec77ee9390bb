import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { loadOnDemand } from '../../platform/onDemand/loadOnDemand';
import { whenIdle } from '../../platform/onDemand/whenIdle';
import { loadAuthorizedAxios } from '../http/loadAuthorizedAxios';

// The sign-in screens draw before any request, so the HTTP client (axios, renewal, stall
// watch) comes in its own chunk, fetched once by the first request or by `preloadApiClient`.
const apiClient = loadOnDemand(() => loadAuthorizedAxios().then((module) => module.ApiClient));

/** Starts fetching the HTTP client's code; safe to call any number of times. */
export const preloadApiClient = apiClient.preload;

/** `ApiClient`'s request methods, each waiting for the client's code first. */
export const lazyHttp = {
  async get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await apiClient.load()).get<T>(url, config);
  },
  async delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await apiClient.load()).delete<T>(url, config);
  },
  async post<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return (await apiClient.load()).post<T>(url, data, config);
  },
  async put<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>> {
    return (await apiClient.load()).put<T>(url, data, config);
  },
};

/** Fetches the client's code once the page has nothing else to do, after a screen has drawn. */
export function preloadApiClientWhenIdle(): void {
  whenIdle(preloadApiClient);
}
