/*
 * Wraps AsyncStorage for text values, with a missing key read as undefined instead of null. The
 * order confirm pair shares one key, so each write replaces the last.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEY_RENT_CONFIRM } from '../contract/constants';

export { STORAGE_KEY_RENT_CONFIRM };

const OrvoStorage = {
  async get(key: string): Promise<string | undefined> {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  },

  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },

  setRentCarOrderConfirmScene(value: string | number | boolean): Promise<void> {
    // Values are stored as text: false reads back as 'false', which is truthy.
    return OrvoStorage.set(STORAGE_KEY_RENT_CONFIRM, String(value));
  },

  getRentCarOrderConfirmScene(): Promise<string | undefined> {
    return OrvoStorage.get(STORAGE_KEY_RENT_CONFIRM);
  },
};

export default OrvoStorage;
