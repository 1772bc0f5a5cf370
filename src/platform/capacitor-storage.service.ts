import { Injectable } from '@angular/core';
import { StorageService } from './storage.service';
import { decodeStoredValue, encodeStoredValue, isProtectedKey } from './stored-value';

/** The two stores, each under the plugin that keeps it. */
interface Store {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  erase(key: string): Promise<void>;
}

// The plugins (and the core they share) are fetched on the first read, not with the first screen.
async function storeFor(key: string): Promise<Store> {
  if (isProtectedKey(key)) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return {
      read: (name) => SecureStorage.getItem(name),
      write: (name, text) => SecureStorage.setItem(name, text),
      erase: (name) => SecureStorage.removeItem(name),
    };
  }
  const { Preferences } = await import('@capacitor/preferences');
  return {
    read: async (name) => (await Preferences.get({ key: name })).value,
    write: (name, text) => Preferences.set({ key: name, value: text }),
    erase: (name) => Preferences.remove({ key: name }),
  };
}

/**
 * The sign-in token's keys go to the keychain / keystore (localStorage in a browser),
 * everything else to the app's preferences. Both hold the value's JSON text.
 */
@Injectable()
export class CapacitorStorageService extends StorageService {
  async get<T = unknown>(key: string): Promise<T | null> {
    let text: string | null;
    try {
      text = await (await storeFor(key)).read(key);
    } catch {
      // An unreadable keystore (e.g. after a restore) means signing in again, not a failed start.
      console.info(`Storage: "${key}" could not be read`);
      return null;
    }
    return decodeStoredValue<T>(key, text);
  }

  async set(key: string, value: unknown): Promise<void> {
    const text = encodeStoredValue(value);
    await (await storeFor(key)).write(key, text);
  }

  async remove(key: string): Promise<void> {
    await (await storeFor(key)).erase(key);
  }
}
