import type { NotificationChoice, NotificationField } from '../../core/api';

export type NotificationOption = { title: string; value: NotificationChoice };
export type NotificationGroup = {
  title: string;
  field: NotificationField;
  /** The first is what a field the service leaves out or empty counts as. */
  options: readonly NotificationOption[];
};

const EVERYONE_FOLLOWED_NONE: readonly NotificationOption[] = [
  { title: 'Все', value: 'all' },
  { title: 'Только от подписок', value: 'subscriptions' },
  { title: 'Отключены', value: 'none' },
];

/** The kinds of notification in the order the screen shows them. */
export const NOTIFICATION_GROUPS: readonly NotificationGroup[] = [
  {
    title: 'Новые подписчики',
    field: 'subscriptions',
    options: [
      { title: 'Включены', value: 'all' },
      { title: 'Отключены', value: 'none' },
    ],
  },
  { title: 'Отметки "Нравится"', field: 'postLikes', options: EVERYONE_FOLLOWED_NONE },
  {
    title: 'Отметки "Нравится" к моим коментариями',
    field: 'commentLikes',
    options: EVERYONE_FOLLOWED_NONE,
  },
  {
    title: 'Коментарии под моими публикациями',
    field: 'comments',
    options: EVERYONE_FOLLOWED_NONE,
  },
];
