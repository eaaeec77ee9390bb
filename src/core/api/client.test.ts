/*
 * Checks that `client` recovers from a failed load of its code and then loads it just once more
 * for three requests. The mocked loader rejects first and resolves later, while the captured
 * requests show what was sent.
 */
import { ApiClient } from '../ApiClient';
import { loadApiClient } from '../loadApiClient';
import { captureRequests } from '../testing/captureAdapter';
import { client } from './client';

jest.mock('../loadApiClient', () => ({ loadApiClient: jest.fn() }));
jest.mock('../../platform/secureStore', () => require('../testing/fakePlatform').secureStoreModule);
jest.mock('../../platform/cookies', () => require('../testing/fakePlatform').cookiesModule);

const load = jest.mocked(loadApiClient);

describe('client', () => {
  it('fails a request whose client code did not come, and fetches the code again next time', async () => {
    const sent = captureRequests(() => ({ data: { ok: true } }));
    // The rejection has to come first: once a load succeeds, the module keeps its promise and
    // would not call the loader again.
    load.mockRejectedValueOnce(new Error('offline'));
    await expect(client.get('/account')).rejects.toThrow('offline');
    expect(sent).toEqual([]);

    load.mockResolvedValue({ ApiClient });
    await expect(client.post('/auth', { username: 'anna' })).resolves.toMatchObject({
      data: { ok: true },
    });
    await client.put('/account', { bio: '' });
    await client.delete('/post/1');
    expect(sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', '/auth', { username: 'anna' }],
      ['PUT', '/account', { bio: '' }],
      ['DELETE', '/post/1', undefined],
    ]);
    // Fetched once more after the failure, then kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
