import { useNavigation } from '@react-navigation/native';

import { PlaceholderScreen, type PlaceholderScreenProps } from '../../ui';

/** A main-stack or tab screen whose section is not built yet, with its way back. */
export function StandIn(props: Omit<PlaceholderScreenProps, 'navigation'>) {
  const navigation = useNavigation();
  return <PlaceholderScreen navigation={navigation} {...props} />;
}
