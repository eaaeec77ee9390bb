// Plays the push provider for the device journeys. The development service sends nothing to
// phones, so Maestro's flow asks this relay (POST /push) to deliver one new-comment message to the
// app under test: on iOS through the booted simulator, on Android through Firebase Cloud
// Messaging to the newest token a phone registered with the service.
//   npx tsx scripts/phones/pushRelay.ts ios|android
// Settings: PUSH_RELAY_PORT (8090), DATA_DIR (the service's, `.data-journeys`), and for Android
// FCM_SERVICE_ACCOUNT, the Firebase project's service-account key as JSON text (a secret).
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { pushMessage } from '../../server/src/push/pushHub';

type Message = ReturnType<typeof pushMessage>;

const BUNDLE_ID = 'app.pelsora';
const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

/** What the journey opens: a comment on one of the demo user's posts. */
export const JOURNEY_MESSAGE: Message = pushMessage({
  channel: 'new-comment',
  targetId: 'demo',
  actorId: 'anna',
  actorName: 'anna',
  subjectId: 'journey',
  text: 'Красивый свет',
});

/** The simulator's APNs payload: the alert, and the data fields beside `aps` as APNs carries them. */
export function apnsPayload(message: Message) {
  return {
    aps: { alert: message.notification, sound: 'default' },
    ...message.data,
  };
}

/** The FCM v1 message: shown on the app's own channel for its kind. */
export function fcmMessage(message: Message, token: string) {
  return {
    message: {
      token,
      notification: message.notification,
      data: message.data,
      android: { notification: { channel_id: message.data.channelId } },
    },
  };
}

function deliverToSimulator(message: Message) {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-push-')), 'push.apns');
  fs.writeFileSync(file, JSON.stringify(apnsPayload(message)));
  execFileSync('xcrun', ['simctl', 'push', 'booted', BUNDLE_ID, file], { stdio: 'inherit' });
}

/** The Firebase token of the newest session that registered one: the phone just signed in. */
export function newestPhoneToken(dataDir: string): string {
  const db = new Database(path.join(dataDir, 'pelsora.sqlite'), { readonly: true });
  try {
    const row = db
      .prepare(
        `SELECT push_token AS token FROM sessions
         WHERE push_type = 'firebase' AND push_token IS NOT NULL
         ORDER BY created_at DESC, rowid DESC LIMIT 1`,
      )
      .get() as { token: string } | undefined;
    if (!row) throw new Error('No phone has registered a Firebase token with the service yet');
    return row.token;
  } finally {
    db.close();
  }
}

interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

/**
 * The service account from its JSON text. A parse error would quote the text around the fault,
 * which is the private key: the error says only what is wrong.
 */
export function readServiceAccount(text: string): ServiceAccount {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('FCM_SERVICE_ACCOUNT is not JSON');
  }
  const fields = (parsed ?? {}) as Record<string, unknown>;
  const missing = ['project_id', 'client_email', 'private_key', 'token_uri'].filter(
    (name) => typeof fields[name] !== 'string' || fields[name] === '',
  );
  if (missing.length > 0) throw new Error(`FCM_SERVICE_ACCOUNT lacks ${missing.join(', ')}`);
  return fields as unknown as ServiceAccount;
}

async function accessToken(account: ServiceAccount): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const unsigned = `${part({ alg: 'RS256', typ: 'JWT' })}.${part({
    iss: account.client_email,
    scope: FCM_SCOPE,
    aud: account.token_uri,
    iat: now,
    exp: now + 600,
  })}`;
  const signature = crypto.sign('RSA-SHA256', Buffer.from(unsigned), account.private_key);
  const answer = await fetch(account.token_uri, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion: `${unsigned}.${signature.toString('base64url')}`,
    }),
  });
  // The answer carries the access token: only its status is ever shown.
  if (!answer.ok) throw new Error(`The token exchange answered ${answer.status}`);
  return ((await answer.json()) as { access_token: string }).access_token;
}

async function deliverThroughFirebase(message: Message) {
  const key = process.env.FCM_SERVICE_ACCOUNT;
  if (!key) throw new Error('FCM_SERVICE_ACCOUNT is not set');
  const account = readServiceAccount(key);
  const token = newestPhoneToken(path.resolve(process.env.DATA_DIR || '.data-journeys'));
  const answer = await fetch(
    `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`,
    {
      method: 'POST',
      headers: {
        authorization: `Bearer ${await accessToken(account)}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify(fcmMessage(message, token)),
    },
  );
  if (!answer.ok) throw new Error(`Firebase answered ${answer.status}`);
}

function main() {
  const platform = process.argv[2];
  if (platform !== 'ios' && platform !== 'android') {
    console.error('usage: npx tsx scripts/phones/pushRelay.ts ios|android');
    process.exit(2);
  }
  const deliver = platform === 'ios' ? deliverToSimulator : deliverThroughFirebase;
  const port = Number(process.env.PUSH_RELAY_PORT || 8090);
  const server = http.createServer((request, response) => {
    if (request.method !== 'POST' || request.url !== '/push') {
      response.writeHead(404).end();
      return;
    }
    Promise.resolve()
      .then(() => deliver(JOURNEY_MESSAGE))
      .then(() => response.writeHead(200).end('sent'))
      .catch((error: unknown) => {
        const reason = error instanceof Error ? error.message : String(error);
        console.error(`push relay: ${reason}`);
        response.writeHead(502).end(reason);
      });
  });
  // Loopback only: Maestro runs on this computer.
  server.listen(port, '127.0.0.1', () => console.log(`push relay at http://127.0.0.1:${port}`));
}

if (require.main === module) main();
