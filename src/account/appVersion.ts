import * as Application from 'expo-application';

import { Settings } from '../common/flavor';

/** The installed app's version name; the browser build has none of its own and uses the setting. */
export function appVersionName(): string {
  return Application.nativeApplicationVersion || Settings.appVersion.name;
}
