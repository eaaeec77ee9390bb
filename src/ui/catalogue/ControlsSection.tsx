/*
 * Lays out the text fields, buttons and checkboxes in two columns, each variant under a caption
 * that names the props being shown. Most variants are frozen: they get a fixed value and a handler
 * that does nothing. The few that have to react, namely the toggled error, the formatted user name
 * and the two passwords, each have their own state here, so using one leaves the others as they
 * were.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../controls/Button';
import { ButtonTypes } from '../controls/ButtonTypes';
import { Checkbox } from '../controls/Checkbox';
import { formatUsername } from '../controls/formatUsername';
import { LabeledInput } from '../controls/LabeledInput';
import { Password } from '../controls/Password';
import { SearchTabIcon } from '../icons/SearchTabIcon';
import { BORDER_COLOR } from '../palette';
import { Caption } from '../text/textComponents';
import { CatalogueSection } from './CatalogueSection';

/**
 * Only the caption is faded, through its own style. The control is drawn at full strength, so what
 * is seen is its real look.
 */
function Case({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.case}>
      <Caption style={styles.name}>{name}</Caption>
      {children}
    </View>
  );
}

export function ControlsSection() {
  // One string drives the whole toggled case: the danger look, the line under the field and the
  // button's label. A press turns '' into the error text, which makes danger true and the label
  // "Убрать ошибку"; the next press goes back to ''. Changing it while mounted is what lets the
  // transition of the error line be watched.
  const [error, setError] = useState('');
  // This starting text is shown as written, capitals and space included, because only edits go
  // through formatUsername. The first keystroke formats the whole text, not just the new letter.
  const [username, setUsername] = useState('Ivan Petrov');
  // Has to start empty, since the case shows the look of a password field with nothing in it;
  // typing then moves it to the filled look.
  const [password, setPassword] = useState('');
  // Kept apart from the empty password so that both looks are on the page at once. It is sample
  // text, and it can be edited like the other.
  const [filled, setFilled] = useState('secret-password');
  // Fields given a constant value are controlled, so typing into them does not change the value
  // they are given. That keeps the variant matching its caption.
  return (
    <CatalogueSection id="controls" title="Form controls">
      <View style={styles.columns}>
        <View style={styles.column}>
          <Case name="LabeledInput, titled">
            <LabeledInput title="Эл. почта" value="demo@pelsora.test" onChangeText={() => {}} />
          </Case>
          <Case name="LabeledInput, no title, placeholder, icon">
            <LabeledInput
              placeholder="Поиск"
              value=""
              icon={SearchTabIcon}
              onChangeText={() => {}}
            />
          </Case>
          <Case name="LabeledInput, danger with error line">
            <LabeledInput
              title="Имя пользователя или эл. почта"
              value="demo"
              danger
              subtitleBot="Неверный логин или пароль"
              onChangeText={() => {}}
            />
          </Case>
          <Case name="LabeledInput, error line toggled (200 ms)">
            <LabeledInput
              title="Код"
              value="1234"
              danger={error !== ''}
              subtitleBot={error}
              onChangeText={() => {}}
            />
            <Button
              type={ButtonTypes.Second}
              style={styles.below}
              onPress={() => setError((e) => (e ? '' : 'Неизвестная ошибка'))}
            >
              {error ? 'Убрать ошибку' : 'Показать ошибку'}
            </Button>
          </Case>
          <Case name="LabeledInput with formatUsername">
            <LabeledInput
              title="Имя пользователя"
              value={username}
              onChangeText={(t) => setUsername(formatUsername(t))}
            />
          </Case>
          <Case name="Password, empty (lock)">
            <Password title="Пароль" value={password} onChangeText={setPassword} />
          </Case>
          <Case name="Password, filled and hidden (eye)">
            <Password
              title="Пароль"
              value={filled}
              onChangeText={setFilled}
              testID="password-filled"
            />
          </Case>
        </View>
        <View style={styles.column}>
          <Case name="Button, Main">
            <Button onPress={() => {}}>Войти</Button>
          </Case>
          <Case name="Button, Second">
            <Button type={ButtonTypes.Second} onPress={() => {}}>
              Войти через Telegram
            </Button>
          </Case>
          <Case name="Button, default label">
            <Button onPress={() => {}} />
          </Case>
          <Case name="Button, disabled">
            <Button disabled onPress={() => {}}>
              Далее
            </Button>
          </Case>
          <Case name="Button, loading">
            <Button loading onPress={() => {}}>
              Далее
            </Button>
          </Case>
          <Case name="Button, Second, loading and disabled">
            <Button type={ButtonTypes.Second} loading disabled onPress={() => {}}>
              Далее
            </Button>
          </Case>
          <Case name="Checkbox: off, on">
            <View style={styles.row}>
              <Checkbox isActive={false} style={styles.box} />
              <Checkbox isActive style={styles.box} />
            </View>
          </Case>
        </View>
      </View>
    </CatalogueSection>
  );
}

/**
 * Two columns of 345 and the gap of 30 need 720, and the section's padding of 15 on both sides
 * makes that 750. In a narrower window the second column wraps below the first.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: 30 },
  column: { width: 345 },
  case: { marginBottom: 16 },
  name: { opacity: 0.6, marginBottom: 4 },
  below: { marginTop: 8 },
  row: { flexDirection: 'row', gap: 15 },
  box: { borderColor: BORDER_COLOR },
});
