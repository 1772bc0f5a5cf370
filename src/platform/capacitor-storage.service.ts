import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { StorageService } from './storage.service';
import { decodeStoredValue, encodeStoredValue, isProtectedKey } from './stored-value';

/**
 * The sign-in token's keys go to the keychain / keystore (localStorage in a browser),
 * everything else to the app's preferences. Both hold the value's JSON text.
 */
@Injectable()
export class CapacitorStorageService extends StorageService {
  async get<T = unknown>(key: string): Promise<T | null> {
    let text: string | null;
    try {
      text = isProtectedKey(key) ? await SecureStorage.getItem(key) : (await Preferences.get({ key })).value;
    } catch {
      // An unreadable keystore (e.g. after a restore) means signing in again, not a failed start.
      console.info(`Storage: "${key}" could not be read`);
      return null;
    }
    return decodeStoredValue<T>(key, text);
  }

  async set(key: string, value: unknown): Promise<void> {
    const text = encodeStoredValue(value);
    if (isProtectedKey(key)) await SecureStorage.setItem(key, text);
    else await Preferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    if (isProtectedKey(key)) await SecureStorage.removeItem(key);
    else await Preferences.remove({ key });
  }
}
