import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BACKGROUND_WHITE, Header, MainText, TEXT_GRAY, type HeaderButton } from '../../ui';

type Props = {
  title?: string;
  /** A header action in place of the way back, for a stand-in that has no screen under it. */
  button?: HeaderButton;
};

/** Stands in for a screen whose section is not built yet. */
export function PlaceholderScreen({ title, button }: Props) {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Header navigation={button ? undefined : navigation} title={title} button={button} />
      <View style={styles.body}>
        <MainText style={styles.text}>Раздел скоро появится</MainText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: TEXT_GRAY, textAlign: 'center' },
});
