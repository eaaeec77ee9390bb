/**
 * What the reset start may tell anyone who knows a user name: enough of the address or number to
 * recognise it, not enough to learn it.
 */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 1) return '***';
  return `${email[0]}***${email.slice(at)}`;
}

export function maskPhone(phone: string): string {
  return phone.length <= 6 ? '***' : `${phone.slice(0, 2)}*****${phone.slice(-4)}`;
}
