import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BORDER_COLOR } from '../palette';
import { TitleBold } from '../text/textComponents';

type Props = { id: string; title: string; children: ReactNode };

/** One block of the catalogue; browser tests find and photograph it by its id. */
export function CatalogueSection({ id, title, children }: Props) {
  return (
    <View testID={`catalogue-${id}`} style={styles.section}>
      <TitleBold style={styles.title}>{title}</TitleBold>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: 15, borderBottomWidth: 1, borderBottomColor: BORDER_COLOR },
  title: { marginBottom: 12 },
});
