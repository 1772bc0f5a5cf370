import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Debian's chromium: CHROMIUM_PATH if set, else the first `chromium` on PATH, else
 * undefined. Tools never download a browser of their own, and users keep theirs elsewhere.
 */
export function findChromium(): string | undefined {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const folder of (process.env['PATH'] ?? '').split(delimiter)) {
    const candidate = join(folder, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** Like `findChromium`, for callers that cannot go on without it. */
export function requireChromium(): string {
  const found = findChromium();
  if (!found)
    throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}
