import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/*
 * The seeded pictures the fake serves itself, from `fake-api/photos/`. The seed names them
 * by a relative path (`photos/pau-1.png`); answers give them as addresses on the
 * origin the request came to, so they load whatever port the fake runs on.
 */

/** Where under the fake's origin the pictures are. */
export const PHOTO_PREFIX = '/photos/';

const PHOTO_FOLDER = join(__dirname, 'photos');
// Plain names only: nothing outside the folder can be asked for.
const PHOTO_NAME = /^[a-z0-9-]+\.png$/;

/** A stored photo as an address a client can load: the fake's own pictures on its origin, others as stored. */
export function photoAddress(stored: string, headers: Readonly<Record<string, string>>): string {
  const host = headers['host'];
  if (!stored.startsWith(PHOTO_PREFIX.slice(1)) || !host) return stored;
  return `http://${host}/${stored}`;
}

/** The seeded picture `name` with its type, or undefined when the fake has none by that name. */
export function seededPhoto(name: string): { type: string; bytes: Buffer } | undefined {
  if (!PHOTO_NAME.test(name)) return undefined;
  try {
    return { type: 'image/png', bytes: readFileSync(join(PHOTO_FOLDER, name)) };
  } catch {
    return undefined;
  }
}
