import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { AuthStackParamList } from './AuthStackParamList';

type Props = { navigation: Pick<NativeStackNavigationProp<AuthStackParamList>, 'reset'> };

/**
 * Drawn by a step screen that arrived without the parameters of the step before it (on the
 * web: a reload or a typed address). There is nothing to continue, so the flow starts over.
 */
export function StartOver({ navigation }: Props) {
  useEffect(() => {
    navigation.reset({ index: 0, routes: [{ name: 'RegistrationScreen' }] });
  }, [navigation]);
  return null;
}
