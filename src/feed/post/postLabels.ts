import type { Post } from '../../core/api';
import { formatDate } from '../../core/dates';

type Labelled = Pick<Post, 'account' | 'createdAt' | 'images'>;

const byAuthor = (post: Labelled) => {
  const author = post.account?.username;
  return author ? ` от ${author}` : '';
};

/** The name a post card is announced by: whose it is and how old, as the card shows them. */
export function postLabel(post: Labelled): string {
  return [`Публикация${byAuthor(post)}`, formatDate(post.createdAt)].filter(Boolean).join(', ');
}

/**
 * The name of a post's cell in a grid. The cells of one grid may share author and age, so the
 * place in the grid tells them apart; several photos are said since the cell shows only one.
 */
export function postCellLabel(post: Labelled, index: number): string {
  const photos = Array.isArray(post.images) ? post.images.length : 0;
  return [
    `Публикация ${index + 1}${byAuthor(post)}`,
    formatDate(post.createdAt),
    photos > 1 ? `${photos} фото` : '',
  ]
    .filter(Boolean)
    .join(', ');
}
