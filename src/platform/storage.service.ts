/**
 * Local key-value storage. Values are JSON texts; a key never written reads as null.
 * `token` and `session` carry the sign-in token and live in protected storage.
 */
export abstract class StorageService {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Keys whose values carry the sign-in token. */
export const PROTECTED_KEYS: readonly string[] = ['token', 'session'];

/**
 * Starts a write without waiting for it, as the screens' steps do; a failed write is
 * noted in the log rather than left as an unhandled rejection.
 */
export function startWrite(store: StorageService, key: string, value: unknown): void {
  store.set(key, value).catch(() => console.log(`Storage: ${key} could not be written`));
}

/** The stored sign-in token; null when none is stored or it is not a text. Rejects when storage cannot be read. */
export async function readStoredTokenOrThrow(store: StorageService): Promise<string | null> {
  const token = await store.get<unknown>('token');
  return typeof token === 'string' ? token : null;
}

/** The stored sign-in token; null when none is stored, it is not a text, or storage cannot be read. */
export async function readStoredTokenOrNull(store: StorageService): Promise<string | null> {
  try {
    return await readStoredTokenOrThrow(store);
  } catch {
    console.log('Storage: the stored token could not be read');
    return null;
  }
}
