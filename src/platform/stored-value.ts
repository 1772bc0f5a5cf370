import { PROTECTED_KEYS } from './storage.service';

/** Whether a key's value carries the sign-in token and so lives in protected storage. */
export function isProtectedKey(key: string): boolean {
  return PROTECTED_KEYS.includes(key);
}

/** The JSON text stored for a value; a value JSON cannot hold (undefined) is stored as null. */
export function encodeStoredValue(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** The value of a stored text; nothing stored, or a text that is not JSON, reads as null. */
export function decodeStoredValue<T>(key: string, text: string | null | undefined): T | null {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as T | null;
  } catch {
    console.info(`Storage: the value under "${key}" is not readable`);
    return null;
  }
}
