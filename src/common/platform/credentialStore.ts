import * as SecureStore from 'expo-secure-store';

// The password for automatic login lives in the keychain / keystore, never in the key-value store.
const PASSWORD_ENTRY = 'password';

export const credentialStore = {
  getPassword(): Promise<string | null> {
    return SecureStore.getItemAsync(PASSWORD_ENTRY);
  },
  setPassword(password: string): Promise<void> {
    return SecureStore.setItemAsync(PASSWORD_ENTRY, password);
  },
  removePassword(): Promise<void> {
    return SecureStore.deleteItemAsync(PASSWORD_ENTRY);
  },
};
