import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStorage } from './TextStorage';

// Plain, unencrypted storage: the cart and the notice preference, never a token.
export const keyValueStorage: TextStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
