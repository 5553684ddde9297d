import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStorage } from './TextStorage';
import { watchOtherTabs } from './watchOtherTabs';

// Plain, unencrypted storage: the cart and the notice preference, never a token. In a browser
// it is localStorage under the key itself.
export const keyValueStorage: TextStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  watch: (key, onChange) => watchOtherTabs(key, onChange),
};
