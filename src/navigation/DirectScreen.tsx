/*
 * Draws a fixed placeholder page: a header, then a picture with two centred lines of text. It
 * loads nothing and keeps no state, so the navigation object handed to the header is all it needs
 * from outside.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyLogo } from '../images';
import { BACKGROUND_WHITE, Header, MainText, ScreenFrame, TitleBold } from '../ui';

/** Messages are not offered yet; the route is kept for when they are. */
export default function DirectScreen() {
  // The hook throws outside a navigation tree, so the page can be rendered only under a navigation
  // container, as it is when the main stack shows it.
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenFrame title="Сообщения">
        <Header navigation={navigation} title="Сообщения" />
        <View style={styles.body}>
          <Image source={EmptyLogo} style={styles.picture} resizeMode="contain" />
          <TitleBold style={styles.title}>Функция в разработке </TitleBold>
          <MainText style={styles.text}>Следите за новостями в соцсетях</MainText>
        </View>
      </ScreenFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  picture: { width: 120, height: 120, marginBottom: 20 },
  title: { textAlign: 'center', marginBottom: 10 },
  text: { textAlign: 'center' },
});
