/*
 * Tests the parts of the push relay without a phone or Firebase: finding the token in a test
 * service's database, building the two message forms, and reading the service account. Importing
 * pushRelay starts no server, as its main runs only when the module is launched directly. The flow
 * file is read too, so the relay's message and the journey that waits for it cannot drift apart.
 */
import path from 'node:path';

import { registerUser, startTestServer, type TestServer } from '../../server/test/testServer';
import { flowTargets, readFlow } from './flowTargets';
import {
  apnsPayload,
  fcmMessage,
  JOURNEY_MESSAGE,
  newestPhoneToken,
  readServiceAccount,
} from './pushRelay';

const FLOW = path.resolve(__dirname, '..', '..', '.maestro', 'openNotification.yaml');

describe('the push relay of the device journeys', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test('sends to the token the phone signed in last registered with the service', async () => {
    // Has to come before the registrations below: the service is shared by the file, and its
    // database must still hold no token.
    expect(() => newestPhoneToken(server.dataDir)).toThrow(/No phone has registered/);
    // Each call registers a new user, so every token belongs to a session of its own and the order
    // of calls decides which is newest.
    const register = async (token: string, type: string) => {
      const user = await registerUser(server);
      const answer = await server.request('POST', '/api/auth/notification', {
        body: { token, type },
        who: user.who,
      });
      expect(answer.status).toBe(200);
    };
    await register('older-phone', 'firebase');
    await register('newest-phone', 'firebase');
    // A Huawei token is no Firebase address.
    await register('huawei-phone', 'huawei');
    expect(newestPhoneToken(server.dataDir)).toBe('newest-phone');
  });

  test('delivers the message the notification journey opens, on its own channel', () => {
    const title = JOURNEY_MESSAGE.notification.title;
    // The flow must name the title word for word, not through a pattern.
    expect(flowTargets(readFlow(FLOW)).texts).toContain(title);
    expect(apnsPayload(JOURNEY_MESSAGE).aps.alert.title).toBe(title);
    const { message } = fcmMessage(JOURNEY_MESSAGE, 'token');
    expect(message.notification.title).toBe(title);
    expect(message.android.notification.channel_id).toBe('new-comment');
  });

  test.each([
    ['a key not quoted', '{"project_id": "p", "private_key": MIIEvQIBADANBgkqhkiG9w0}'],
    ['a key cut short', '{"project_id": "p", "private_key": "MIIEvQIBADANBgkqhkiG9w0'],
    ['fields missing', '{"private_key": "MIIEvQIBADANBgkqhkiG9w0"}'],
  ])('refuses a service account with %s without quoting it', (_label, text) => {
    // The error goes to the relay's log and to the journey's answer, both kept as artifacts.
    expect(() => readServiceAccount(text)).toThrow(/^FCM_SERVICE_ACCOUNT /);
    // The pattern is the start of the sample keys, so it catches even a short quote from one. The
    // third text parses, and its error lists only the names of the missing fields.
    expect(() => readServiceAccount(text)).not.toThrow(/MIIEv/);
  });
});
