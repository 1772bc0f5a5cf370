/**
 * Encodes one path segment of a REST path or an app route. Reserved characters
 * (`/ ? # %`), blanks and non-ASCII are percent-encoded and the dot segments are
 * encoded, so outside input can never change which path is asked; `:` and `@`
 * stay, so a time cursor reaches the service as written.
 */
export function encodeSegment(value: string | number): string {
  const text = String(value);
  // Browsers resolve %2E segments as they do dots, so the dots are escaped twice: the
  // service reads "%2E", and the request never climbs out of its own path.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%40/gi, '@');
}

/** Joins segments, each encoded, into a relative path: `path('Chat', 'Get', id)`. */
export function path(...segments: (string | number)[]): string {
  return segments.map(encodeSegment).join('/');
}
