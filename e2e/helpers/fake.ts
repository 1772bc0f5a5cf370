import { readLog, resetFake } from '../../fake-api/client';
import type { LoggedRequest } from '../../fake-api/client';
import { FAKE_API_URL } from '../../tools/e2e-ports';

// The rest of the fake's control calls (switches, messages, accounts) come from
// `fake-api/client`, called with this worker's `FAKE_API_URL` from `tools/e2e-ports`.

/** The seed back, switches and the request log cleared, held requests cut. */
export async function freshFake(): Promise<void> {
  await resetFake(FAKE_API_URL);
}

/** The fake's requests to one call, e.g. `Account/Login`, oldest first. */
export async function requestsTo(call: string): Promise<LoggedRequest[]> {
  return (await readLog(FAKE_API_URL)).filter((request) => request.path.startsWith(`/api/${call}`));
}
