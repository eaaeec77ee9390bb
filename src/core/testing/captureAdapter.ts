/*
 * Swaps the shared ApiClient's transport for a function in memory, so a test chooses each answer
 * and reads back what was sent, in order. The array returned at once is the live log, which later
 * requests go on filling. The adapter stays in ApiClient's defaults until something else replaces
 * it.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { ApiClient } from '../http/authorizedAxios';

export interface Sent {
  method: string;
  url: string;
  /** The JSON body as parsed back, the FormData itself, or undefined. */
  body: unknown;
  authorization?: string;
}

/** Answers every ApiClient request in memory and records what was sent. */
export type Answer = { status?: number; data?: unknown };

export function captureRequests(answer: (sent: Sent) => Answer | Promise<Answer> = () => ({})) {
  const sent: Sent[] = [];
  ApiClient.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const request: Sent = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    const authorization = config.headers.get('authorization');
    if (typeof authorization === 'string') request.authorization = authorization;
    // Logged before the answer is awaited, so a request shows up even if its answer fails or never
    // comes.
    sent.push(request);
    const { status = 200, data = null } = await answer(request);
    const response = { data, status, statusText: '', headers: {}, config };
    // An adapter has to reject by status itself: 404 throws with the response attached, 302
    // resolves.
    if (status >= 400) {
      const { AxiosError } = require('axios') as typeof import('axios');
      throw new AxiosError('failed', undefined, config, undefined, response);
    }
    return response;
  };
  return sent;
}
