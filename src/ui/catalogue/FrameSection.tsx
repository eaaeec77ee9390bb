/*
 * Shows the screen header and the empty-list message in their variants, two columns of framed
 * samples. The headers need no navigator: small hand-made objects answer whether there is a screen
 * to go back to. Nothing here holds state, and the actions do nothing when pressed, so the samples
 * look the same however they are used.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyList } from '../frame/EmptyList';
import { Header, type HeaderNavigation } from '../frame/Header';
import { ChevronDownIcon } from '../icons/ChevronDownIcon';
import { ChevronRightIcon } from '../icons/ChevronRightIcon';
import { CrossIcon } from '../icons/CrossIcon';
import { NoCommentsIcon } from '../icons/NoCommentsIcon';
import { PersonIcon } from '../icons/PersonIcon';
import { SaveTickIcon } from '../icons/SaveTickIcon';
import { SettingsIcon } from '../icons/SettingsIcon';
import { WordmarkLogo } from '../icons/WordmarkLogo';
import { BACKGROUND_BLUE, BORDER_COLOR } from '../palette';
import { Caption, MainText } from '../text/textComponents';
import { CatalogueSection } from './CatalogueSection';

/**
 * Stands for a screen with another one beneath it. The empty goBack lets the back button be
 * pressed without leaving the catalogue.
 */
const canGoBack: HeaderNavigation = { canGoBack: () => true, goBack: () => {} };
/**
 * Differs in one answer only, canGoBack being false, so the missing back button can be compared
 * with the sample below it under otherwise equal conditions.
 */
const firstScreen: HeaderNavigation = { canGoBack: () => false, goBack: () => {} };

/**
 * The extra bordered box makes the edges of a sample visible. Without it the blank space that
 * belongs to a component, such as the 20 and 40 of marginTop on the empty lists, could not be told
 * from the gap between two samples.
 */
function Case({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.case}>
      <Caption style={styles.name}>{name}</Caption>
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

export function FrameSection() {
  return (
    <CatalogueSection id="frame" title="Header and empty list">
      <View style={styles.columns}>
        <View style={styles.column}>
          <Case name="Header, first screen of a stack: no back button">
            <Header navigation={firstScreen} title="Действия" />
          </Case>
          <Case name="Header, back and title">
            <Header navigation={canGoBack} title="Подписчики" />
          </Case>
          <Case name="Header, cross and a blue save action">
            <Header
              navigation={canGoBack}
              backIcon={CrossIcon}
              title="Редактировать"
              button={{
                Icon: SaveTickIcon,
                iconProps: { color: BACKGROUND_BLUE },
                // The button object also carries a label because the action is drawn as an icon
                // alone, with no text for a screen reader to speak. The colour goes through
                // iconProps, so the icon is recoloured for this header only.
                onPress: () => {},
                accessibilityLabel: 'Сохранить',
              }}
            />
          </Case>
          <Case name="Header, wordmark as children">
            <Header>
              <WordmarkLogo style={styles.wordmark} />
            </Header>
          </Case>
          <Case name="Header, user name with chevron and settings">
            <Header
              button={{ Icon: SettingsIcon, onPress: () => {}, accessibilityLabel: 'Настройки' }}
            >
              <View style={styles.user}>
                <MainText>demo</MainText>
                <ChevronDownIcon width={16} height={16} />
              </View>
            </Header>
          </Case>
          <Case name="Header, action disabled">
            <Header
              navigation={canGoBack}
              title="Новая публикация"
              button={{
                Icon: ChevronRightIcon,
                disabled: true,
                // The handler is still passed with disabled set, so this sample differs from a
                // working action in that flag and not in a missing onPress.
                onPress: () => {},
                accessibilityLabel: 'Далее',
              }}
            />
          </Case>
          <Case name="Header, action disabled and loading">
            <Header
              navigation={canGoBack}
              title="Новая публикация"
              button={{
                Icon: SaveTickIcon,
                disabled: true,
                loading: true,
                // Loading is set on top of disabled here, while the sample before has disabled
                // alone. Seen together, the two show what loading adds.
                onPress: () => {},
                accessibilityLabel: 'Опубликовать',
              }}
            />
          </Case>
        </View>
        <View style={styles.column}>
          <Case name="EmptyList, marginTop 20">
            <EmptyList icon={NoCommentsIcon} text="Комментариев пока нет" marginTop={20} />
          </Case>
          <Case name="EmptyList, marginTop 40">
            <EmptyList
              icon={PersonIcon}
              text="Ничего не найдено. Попробуйте другое имя пользователя"
              marginTop={40}
            />
          </Case>
        </View>
      </View>
    </CatalogueSection>
  );
}

/**
 * The frame's border lies inside the column's 375, which leaves 373 for the sample itself. Both
 * columns with the gap need 780, or 810 with the section's padding, before they fit side by side.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: 30 },
  column: { width: 375 },
  case: { marginBottom: 16 },
  name: { opacity: 0.6, marginBottom: 4 },
  frame: { borderWidth: 1, borderColor: BORDER_COLOR },
  wordmark: { marginLeft: 15 },
  user: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 15 },
});
