import { API_ENDPOINT } from '../core/settings';
import { logError } from '../core/log';
import { openLink } from '../platform/openLink';

export const USER_AGREEMENT_PATH = '/user-agreement.pdf';
export const PRIVACY_POLICY_PATH = '/privacy-policy.pdf';

/** Opens one of the service's documents in the system's handler for web links. */
export function openLegalDocument(path: string) {
  openLink(API_ENDPOINT + path).catch(logError);
}
