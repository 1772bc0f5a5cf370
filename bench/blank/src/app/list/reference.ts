/** What a reference list page reads from its address: where the service is and who asks. */
export interface ReferenceParams {
  readonly api: string;
  readonly token: string;
  readonly get: (name: string) => string;
}

export function referenceParams(): ReferenceParams {
  const query = new URLSearchParams(location.search);
  const get = (name: string): string => query.get(name) ?? '';
  return { api: get('api'), token: get('token'), get };
}

/** `data` of one service answer, or null when the answer is not the envelope with data. */
export async function fetchData(url: string, token: string, init: RequestInit = {}): Promise<unknown> {
  const response = await fetch(url, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: token },
  });
  const body = (await response.json()) as { data?: unknown };
  return body.data ?? null;
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
