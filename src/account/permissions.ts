import { PermissionsAndroid, Platform } from 'react-native';

/** Asks Android for the phone-state and storage permissions; nothing waits for or depends on the answer. */
export function requestStartPermissions(): void {
  if (Platform.OS !== 'android') return;
  try {
    PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE,
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    ]).catch((e: unknown) => console.warn('permission request failed', e));
  } catch (e) {
    console.warn('permission request failed', e);
  }
}
