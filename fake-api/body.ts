/** The parsed JSON, or undefined when the text is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The named text members of a JSON object body. Null when the body is not JSON,
 * not an object, or lacks one of them as text; other members are ignored. Texts
 * come back exactly as sent.
 */
export function readTextFields<Name extends string>(
  body: string,
  names: readonly Name[],
): Record<Name, string> | null {
  const value = parseJson(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields: Partial<Record<Name, string>> = {};
  for (const name of names) {
    const member: unknown = (value as Record<string, unknown>)[name];
    if (typeof member !== 'string') return null;
    fields[name] = member;
  }
  return fields as Record<Name, string>;
}
