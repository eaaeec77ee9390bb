/*
 * Takes `lazyHttp` through a failed load of its client code, then through three requests that
 * share one successful load. The mocked loader decides when the code arrives, and the captured
 * requests show which calls got out.
 */
import { ApiClient } from '../http/authorizedAxios';
import { loadAuthorizedAxios } from '../http/loadAuthorizedAxios';
import { captureRequests } from '../testing/captureAdapter';
import { lazyHttp } from './lazyHttp';

jest.mock('../http/loadAuthorizedAxios', () => ({ loadAuthorizedAxios: jest.fn() }));
// Jest lifts this call above the imports, so the factory fetches the fake with its own `require`.
jest.mock(
  '../../platform/storage/secureStore',
  () => require('../testing/fakePlatform').secureStoreModule,
);
jest.mock('../../platform/storage/cookies', () => require('../testing/fakePlatform').cookiesModule);

const load = jest.mocked(loadAuthorizedAxios);

describe('lazyHttp', () => {
  it('fails a request whose client code did not come, and fetches the code again next time', async () => {
    const sent = captureRequests(() => ({ data: { ok: true } }));
    load.mockRejectedValueOnce(new Error('offline'));
    await expect(lazyHttp.get('/account')).rejects.toThrow('offline');
    expect(sent).toEqual([]);

    // This answer holds for later loads too, so a needless third one would show only in the call
    // count below.
    load.mockResolvedValue({ ApiClient });
    await expect(lazyHttp.post('/auth', { username: 'anna' })).resolves.toMatchObject({
      data: { ok: true },
    });
    await lazyHttp.put('/account', { bio: '' });
    await lazyHttp.delete('/post/1');
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', '/auth', { username: 'anna' }],
      ['PUT', '/account', { bio: '' }],
      ['DELETE', '/post/1', undefined],
    ]);
    // Fetched once more after the failure, then kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
