import type { Account, Post } from '../../core/api';
import { pluralForm } from '../../core/dates';
import type { ShownAction } from './actionHeadings';

/** How a row reads: a bold name (if any), then plain text, then bold text (if any). */
export type ActionText = { bold?: string; text: string; boldEnd?: string };

/** What pressing a row opens. */
export type ActionTarget = { post: Post } | { profile: Account } | undefined;

export type ActionRow = {
  text: ActionText;
  /** The photo shown at the right, if any: a post's first one, or the update picture. */
  picture: 'update' | { photo: unknown } | undefined;
  /** At most this many lines of text; no limit when absent. */
  lines?: number;
  target: ActionTarget;
};

const LIKERS = ['человеку', 'людям', 'людям'] as const;

/** What follows the liker's name: " и ещё N людям " for more likers, else one space. */
export function otherLikers(likeNumber: number | undefined): string {
  if (likeNumber === undefined || !(likeNumber > 1)) return ' ';
  const others = Math.trunc(likeNumber) - 1;
  return ` и ещё ${others} ${pluralForm(others, LIKERS)} `;
}

const nameOf = (account: Account | undefined) =>
  typeof account?.username === 'string' ? account.username : '';
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The row one entry makes; an unknown kind invites the person to update the app. */
export function actionRow(entry: NonNullable<ShownAction>): ActionRow {
  switch (entry.actionType) {
    case 'like-post':
      return {
        text: {
          bold: nameOf(entry.lastLike),
          text: `${otherLikers(entry.likeNumber)}понравилось ваше фото`,
        },
        picture: { photo: entry.post?.images?.[0] },
        target: entry.post ? { post: entry.post } : undefined,
      };
    case 'like-comment':
      return {
        text: {
          bold: nameOf(entry.lastLike),
          text: `${otherLikers(entry.likeNumber)}понравился ваш комментарий: ${textOf(entry.comment?.text)}`,
        },
        picture: undefined,
        lines: 8,
        target: undefined,
      };
    case 'comment': {
      const post = entry.comment?.post;
      return {
        text: {
          bold: nameOf(entry.comment?.account),
          text: ` прокомментировал(а): ${textOf(entry.comment?.text)}`,
        },
        picture: { photo: post?.images?.[0] },
        lines: 8,
        target: post ? { post } : undefined,
      };
    }
    case 'subscription': {
      const subscriber = entry.subscriber;
      return {
        text: { bold: nameOf(subscriber), text: ' подписался(ась) на ваши обновления' },
        picture: undefined,
        // A profile cannot be opened without the name it shows.
        target: subscriber && nameOf(subscriber) ? { profile: subscriber } : undefined,
      };
    }
    default:
      return {
        text: { text: 'Обновите приложение, чтобы увидеть ', boldEnd: 'новые функции!' },
        picture: 'update',
        target: undefined,
      };
  }
}

/** The whole row as one sentence, for a screen reader. */
export function spokenText({ bold = '', text, boldEnd = '' }: ActionText): string {
  return `${bold}${text}${boldEnd}`.trim();
}
