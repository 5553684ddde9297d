import * as SecureStore from 'expo-secure-store';

import type { TextStorage } from './TextStorage';

// Keychain on iOS, Keystore-backed encrypted preferences on Android.
export const secureStorage: TextStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
