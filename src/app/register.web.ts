import { AppRegistry } from 'react-native';

import AppRoot from './AppRoot';

export const APP_NAME = 'varnelapp';

// In the browser nothing native starts us, so we run the registered root into the page ourselves.
export function registerApp() {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
