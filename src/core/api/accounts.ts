/*
 * Talks to the service about accounts: listing, creating, editing, reading, following and
 * searching them. A name that belongs in a path goes through segment and a query value through
 * withQuery, so typed characters cannot change the shape of the address. Answers that carry
 * accounts are checked by readList or readAccount before a caller sees them.
 */
import { lazyHttp } from './lazyHttp';
import { OWN_ACCOUNTS_PATH } from './paths';
import { photoForm, type FormPart, type PhotoFile } from './photoForm';
import { withQuery, segment } from './query';
import { MalformedAnswerError, asObject, readAccount, readList, type Account } from './records';

/** The signed-in user's accounts in the service's order; an answer that is no list fails. */
export async function getOwnAccounts(): Promise<Account[]> {
  return readList((await lazyHttp.get(OWN_ACCOUNTS_PATH)).data, readAccount, 'accounts');
}

export async function createAccount(body: { username: string }): Promise<void> {
  await lazyHttp.post('/account', { username: body.username });
}

/**
 * Profile update. Account creation leaves `disableFramesInProfile` out; profile editing always
 * gives it, and then it goes as the last part.
 */
export async function updateAccount(
  username: string,
  update: { file?: PhotoFile; name: string; bio: string; disableFramesInProfile?: boolean },
): Promise<void> {
  const parts: FormPart[] = [];
  if (update.file) parts.push({ name: 'file', photo: update.file });
  // Both texts are sent even when they are blank after trimming, so clearing the bio reaches the
  // service as an empty part.
  parts.push(
    { name: 'name', value: update.name.trim() },
    { name: 'bio', value: update.bio.trim() },
  );
  // Compared with undefined because false is a real choice: it must go out as '0', and a plain
  // truthiness test would drop it.
  if (update.disableFramesInProfile !== undefined) {
    parts.push({
      name: 'disableFramesInProfile',
      value: update.disableFramesInProfile ? '1' : '0',
    });
  }
  await lazyHttp.put(`/account/${segment(username)}`, await photoForm(parts));
}

export async function getAccount(username: string): Promise<Account> {
  const data: unknown = (await lazyHttp.get(`/account/${segment(username)}`)).data;
  // Lists get their shape check in readList; a single account needs its own, so that null or a
  // text rejects before readAccount sees it.
  if (!asObject(data)) throw new MalformedAnswerError('account is not a record');
  return readAccount(data);
}

export async function setSubscribed(username: string, subscribed: boolean): Promise<void> {
  await lazyHttp.post(`/account/${segment(username)}/subscribe`, { subscribed });
}

export async function removeSubscriber(username: string): Promise<void> {
  await lazyHttp.delete(withQuery('/account/subscriber', [['username', username]]));
}

export async function getSubscribers(username: string, skip?: number): Promise<Account[]> {
  // Without skip no query is added; with 20 the path ends in ?skip=20.
  const path = withQuery(`/account/${segment(username)}/subscribers`, [['skip', skip]]);
  return readList((await lazyHttp.get(path)).data, readAccount, 'subscribers');
}

export async function getSubscriptions(username: string, skip?: number): Promise<Account[]> {
  const path = withQuery(`/account/${segment(username)}/subscriptions`, [['skip', skip]]);
  return readList((await lazyHttp.get(path)).data, readAccount, 'subscriptions');
}

/** Later pages put `skip` before the search text. */
export async function searchAccounts(text: string, skip?: number): Promise<Account[]> {
  const path = withQuery('/account/search', [
    ['skip', skip],
    ['username', text],
  ]);
  return readList((await lazyHttp.get(path)).data, readAccount, 'search results');
}
