import { Injectable } from '@angular/core';
import { StorageService } from '../storage.service';
import { decodeStoredValue, encodeStoredValue } from '../stored-value';

/** In-memory storage holding JSON texts, as the real one does. */
@Injectable()
export class FakeStorageService extends StorageService {
  /** What is stored, by key, as JSON text. */
  readonly texts = new Map<string, string>();

  async get<T = unknown>(key: string): Promise<T | null> {
    return decodeStoredValue<T>(key, this.texts.get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    this.texts.set(key, encodeStoredValue(value));
  }

  async remove(key: string): Promise<void> {
    this.texts.delete(key);
  }

  /** Stores values before the code under test starts. */
  seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) this.texts.set(key, encodeStoredValue(value));
  }

  /** The value stored under a key, or undefined when there is none. */
  stored(key: string): unknown {
    const text = this.texts.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
