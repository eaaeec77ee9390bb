// The service's calls as its contract's tables write them, in the form `recordCalls` gives:
// "GET /post?subscriptions=1&skip=10&createdAt=…", a JSON body after a space, secrets as "•".
// `n` is the number of items held, `c` the `createdAt` of the first (newest) post held.
const get = (path: string, pairs: [string, string | number][] = []) =>
  `GET ${path}${pairs.length ? `?${pairs.map(([name, value]) => `${name}=${value}`).join('&')}` : ''}`;
/**
 * Gives both pairs or none, so a first page carries no cursor at all. With { n: 10, c: 'T' }
 * `homeFeed` writes "GET /post?subscriptions=1&skip=10&createdAt=T"; without a page it stops after
 * "subscriptions=1".
 */
const postCursor = (page?: { n: number; c: string }): [string, string | number][] =>
  page
    ? [
        ['skip', page.n],
        ['createdAt', page.c],
      ]
    : [];
/**
 * Compares with undefined, not falsiness, so an explicit 0 still writes "skip=0", while leaving
 * `n` out writes no query.
 */
const skip = (n?: number): [string, number][] => (n === undefined ? [] : [['skip', n]]);
/**
 * JSON.stringify keeps the order in which the keys were written, so reordering the fields of a
 * literal below changes the expected text.
 */
export const json = (body: Record<string, unknown>) => JSON.stringify(body);

export const wire = {
  signIn: (login: string) => `POST /auth ${json({ username: login, password: '•' })}`,
  signOut: () => 'POST /auth/signOut',
  pushToken: () => `POST /auth/notification ${json({ token: '•', type: 'firebase' })}`,
  ownAccounts: () => get('/account'),
  homeFeed: (page?: { n: number; c: string }) =>
    get('/post', [['subscriptions', 1], ...postCursor(page)]),
  recommendations: (page?: { n: number; c: string }) => get('/post', postCursor(page)),
  accountPosts: (u: string, page?: { n: number; c: string }) =>
    get('/post', [['username', u], ...postCursor(page)]),
  account: (u: string) => get(`/account/${u}`),
  subscribe: (u: string, subscribed: boolean) =>
    `POST /account/${u}/subscribe ${json({ subscribed })}`,
  removeSubscriber: (u: string) => `DELETE /account/subscriber?username=${u}`,
  subscribers: (u: string, n?: number) => get(`/account/${u}/subscribers`, skip(n)),
  subscriptions: (u: string, n?: number) => get(`/account/${u}/subscriptions`, skip(n)),
  // Pair order is part of the string: here `skip` comes before `username`, so search('anna', 20)
  // gives "GET /account/search?skip=20&username=anna". The text is joined in as it is, without
  // percent-encoding.
  search: (text: string, n?: number) => get('/account/search', [...skip(n), ['username', text]]),
  likePost: (id: string, liked: boolean) => `POST /post/${id}/like ${json({ liked })}`,
  postLikers: (id: string, n?: number) => get(`/post/${id}/like`, skip(n)),
  editPost: (id: string, description: string) => `PUT /post/${id} ${json({ description })}`,
  deletePost: (id: string) => `DELETE /post/${id}`,
  comments: (id: string, n?: number) => get(`/post/${id}/comment`, skip(n)),
  writeComment: (id: string, text: string) => `POST /post/${id}/comment ${json({ text })}`,
  likeComment: (id: string, liked: boolean) => `POST /comment/${id}/like ${json({ liked })}`,
  deleteComment: (postId: string, id: string) => `DELETE /post/${postId}/comment/${id}`,
  // Differs from `deleteComment` only by the query, so a comparison that drops queries could not
  // tell the two apart.
  blockCommenter: (postId: string, id: string) => `DELETE /post/${postId}/comment/${id}?block=1`,
  commentLikers: (id: string, n?: number) => get(`/comment/${id}/like`, skip(n)),
  actions: (n?: number) => get('/action', skip(n)),
  notificationSettings: () => get('/notification'),
  // The computed key puts exactly one setting in the body: ('a', 'b') gives "PUT /notification
  // {"a":"b"}".
  changeNotification: (field: string, value: string) =>
    `PUT /notification ${json({ [field]: value })}`,
};
