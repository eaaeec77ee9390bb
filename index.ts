import { AppRegistry, Platform } from 'react-native';

import App from './src/App';

AppRegistry.registerComponent('pelsora', () => App);
if (Platform.OS === 'web') {
  AppRegistry.runApplication('pelsora', { rootTag: document.getElementById('root') });
}
