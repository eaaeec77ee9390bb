import { isAxiosError } from '../http/isAxiosError';

/**
 * A failed read as the cache keeps it: the service's status at most. The transport's error holds
 * the request with its headers and body, which must not stay in the cache (nor be persisted).
 */
export class ReadFailed extends Error {
  readonly status: number | undefined;
  constructor(status: number | undefined) {
    super(status === undefined ? 'read failed' : `read failed: ${status}`);
    this.name = 'ReadFailed';
    this.status = status;
  }
}

export async function withoutDetails<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    throw new ReadFailed(isAxiosError(error) ? error.response?.status : undefined);
  }
}
