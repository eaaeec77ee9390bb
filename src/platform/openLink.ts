import { Linking } from 'react-native';

/**
 * Hands a web address to the system: the browser app on phones, a new tab on the web
 * (react-native-web opens it with `noopener`). Rejects when nothing can open it.
 */
export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}
