/** The `authorization` header the service expects: the token and the account it acts as. */
export function authorization(token: string, account: string | null): string {
  return `${token}:${account ?? 'null'}`;
}
