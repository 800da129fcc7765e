import { AppRegistry } from 'react-native';

import AppRoot from './AppRoot';

export const APP_NAME = 'varnelapp';

// The native side starts the app by this name.
export function registerApp() {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
}
