import type {
  AccountView,
  AddedMessage,
  LoggedPart,
  LoggedRequest,
  NewMessage,
  ProfileView,
  PushPayload,
} from './control';
import type { Switch } from './switches';

export type {
  AccountView,
  AddedMessage,
  LoggedPart,
  LoggedRequest,
  NewMessage,
  ProfileView,
  PushPayload,
  Switch,
};

/**
 * Drives a running fake from tests. `baseUrl` is its origin, e.g.
 * `http://127.0.0.1:3100`; the API base (`.../api/`) works too.
 */
async function control(
  baseUrl: string,
  method: 'GET' | 'POST' | 'DELETE',
  name: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(new URL(`/__fake/${name}`, baseUrl), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`fake ${method} ${name}: ${String(response.status)} ${await response.text()}`);
  return response.json();
}

/**
 * Seed back (registered accounts, issued tokens, changed passwords, push tokens and
 * mails gone), switches and log cleared, held requests cut.
 */
export async function resetFake(baseUrl: string): Promise<void> {
  await control(baseUrl, 'POST', 'reset');
}

export async function readLog(baseUrl: string): Promise<LoggedRequest[]> {
  return (await control(baseUrl, 'GET', 'log')) as LoggedRequest[];
}

export async function clearLog(baseUrl: string): Promise<void> {
  await control(baseUrl, 'DELETE', 'log');
}

export async function setSwitch(baseUrl: string, rule: Switch): Promise<void> {
  await control(baseUrl, 'POST', 'switch', rule);
}

export async function clearSwitches(baseUrl: string): Promise<void> {
  await control(baseUrl, 'DELETE', 'switch');
}

/**
 * Someone writes in a chat now; the answer carries the stamp it got and the
 * notification each other member's phone would receive.
 */
export async function addMessage(baseUrl: string, message: NewMessage): Promise<AddedMessage> {
  return (await control(baseUrl, 'POST', 'message', message)) as AddedMessage;
}

/** Account state of one exact address, without passwords or tokens. */
export async function readAccount(baseUrl: string, email: string): Promise<AccountView> {
  return (await control(baseUrl, 'GET', `account?email=${encodeURIComponent(email)}`)) as AccountView;
}

/** The profile stored for one exact address, as the last save left it. */
export async function readProfile(baseUrl: string, email: string): Promise<ProfileView> {
  return (await control(baseUrl, 'GET', `profile?email=${encodeURIComponent(email)}`)) as ProfileView;
}
