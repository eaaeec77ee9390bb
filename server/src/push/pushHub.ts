import type { ServerResponse } from 'node:http';

import type { Db } from '../db';

/** The four kinds of message, named by the phone channel each is shown on. */
export type PushChannel = 'subscription' | 'like-post' | 'like-comment' | 'new-comment';

export interface PushEvent {
  channel: PushChannel;
  /** The account told about it. */
  targetId: string;
  /** The account that did it. */
  actorId: string;
  actorName: string;
  /** What it is about (post, comment or subscriber), so that repeats replace each other. */
  subjectId: string;
  /** A comment's text, for the body of a new-comment message. */
  text?: string;
}

// Which setting of the target account governs each kind.
const SETTING_COLUMN: Record<PushChannel, string> = {
  subscription: 'subscriptions',
  'like-post': 'post_likes',
  'like-comment': 'comment_likes',
  'new-comment': 'comments',
};

const TITLE: Record<PushChannel, string> = {
  subscription: 'Новый подписчик',
  'like-post': 'Лайк на публикации',
  'like-comment': 'Лайк на комментарии',
  'new-comment': 'Новый комментарий',
};

const BODY_TEXT_MAX = 100;

function bodyOf(event: PushEvent): string {
  switch (event.channel) {
    case 'subscription':
      return `${event.actorName} подписался(-ась) на вас`;
    case 'like-post':
      return `${event.actorName} оценил(а) вашу публикацию`;
    case 'like-comment':
      return `${event.actorName} оценил(а) ваш комментарий`;
    case 'new-comment': {
      const text = [...(event.text ?? '')];
      const shown =
        text.length > BODY_TEXT_MAX ? `${text.slice(0, BODY_TEXT_MAX).join('')}…` : text.join('');
      return `${event.actorName}: ${shown}`;
    }
  }
}

/** The message as the phone's push provider would carry it. */
export function pushMessage(event: PushEvent) {
  return {
    notification: { title: TITLE[event.channel], body: bodyOf(event) },
    data: { channelId: event.channel, tag: `${event.channel}:${event.subjectId}` },
  };
}

const HEARTBEAT_MS = 25_000;

/**
 * Plays the push provider in development: streams held open by signed-in browsers get the
 * messages for the sessions that registered a web ("firebase") token. Phones' tokens are kept
 * but nothing is sent to them: no outside service is contacted from here.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  constructor(
    private readonly db: Db,
    readonly enabled: boolean,
  ) {}

  /** Holds `response` open as the event stream of a session until either side closes it. */
  attach(sessionId: string, response: ServerResponse): void {
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // A first comment lets the client tell an open stream from a pending one.
    response.write(': open\n\n');
    let set = this.streams.get(sessionId);
    if (!set) this.streams.set(sessionId, (set = new Set()));
    set.add(response);
    const heartbeat = setInterval(() => response.write(': ping\n\n'), HEARTBEAT_MS);
    response.on('close', () => {
      clearInterval(heartbeat);
      const held = this.streams.get(sessionId);
      held?.delete(response);
      if (held?.size === 0) this.streams.delete(sessionId);
    });
  }

  /** Closes the streams of an ended session. */
  dropSession(sessionId: string): void {
    for (const response of this.streams.get(sessionId) ?? []) response.end();
    this.streams.delete(sessionId);
  }

  closeAll(): void {
    for (const sessionId of [...this.streams.keys()]) this.dropSession(sessionId);
  }

  /** Sends one message about `event` if the target account's settings allow it. */
  notify(event: PushEvent): void {
    if (!this.enabled || event.actorId === event.targetId || !this.wanted(event)) return;
    const sessions = this.db
      .prepare(
        `SELECT s.id FROM sessions s JOIN accounts a ON a.user_id = s.user_id
         WHERE a.id = ? AND s.push_type = 'firebase' AND s.push_token IS NOT NULL`,
      )
      .all(event.targetId) as { id: string }[];
    const line = `data: ${JSON.stringify(pushMessage(event))}\n\n`;
    for (const { id } of sessions) {
      for (const response of this.streams.get(id) ?? []) response.write(line);
    }
  }

  private wanted(event: PushEvent): boolean {
    // The column comes from the fixed table above, never from a request.
    const row = this.db
      .prepare(
        `SELECT ${SETTING_COLUMN[event.channel]} AS value FROM notification_settings WHERE account_id = ?`,
      )
      .get(event.targetId) as { value: string | null } | undefined;
    const setting = row?.value || 'all';
    if (setting === 'none') return false;
    if (setting === 'all') return true;
    // "subscriptions": only from accounts the target follows.
    return (
      this.db
        .prepare('SELECT 1 FROM subscriptions WHERE subscriber_id = ? AND target_id = ?')
        .get(event.targetId, event.actorId) !== undefined
    );
  }
}
