import { HttpClient } from '@angular/common/http';
import { CALLS, sendCall } from '../../model/calls';
import { logLine } from '../../model/log';
import { LoginObject } from '../../model/objects.service';
import { PushService } from '../../platform/push.service';

/** A failure by its kind and message only; the queries carry no secrets in either. */
function describeFailure(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : 'unknown failure';
}

/**
 * Asks for push permission and, at the same time, fetches the device token and hands
 * it to `registerToken`. Neither waits for the other, nothing is shown, and every
 * failure only goes to the log: the sign-in that started it stands regardless.
 */
export function startPushRegistration(firebase: PushService, registerToken: (token: string) => void): void {
  void askPermission(firebase);
  void fetchDeviceToken(firebase, registerToken);
}

async function askPermission(firebase: PushService): Promise<void> {
  let allowed: boolean;
  try {
    allowed = await firebase.hasPermission();
  } catch (failure) {
    logLine(`hasPermission failed ${describeFailure(failure)}`);
    return;
  }
  logLine(String(allowed));
  if (allowed) {
    logLine('Permission already granted');
    return;
  }
  try {
    const granted = await firebase.requestPermission();
    logLine(`Permission granted ${granted}`);
  } catch (failure) {
    console.error(`unable to grant permission ${describeFailure(failure)}`);
  }
}

async function fetchDeviceToken(
  firebase: PushService,
  registerToken: (token: string) => void,
): Promise<void> {
  let token: string;
  try {
    token = await firebase.getToken();
  } catch (failure) {
    logLine(`Push token not available: ${describeFailure(failure)}`);
    return;
  }
  registerToken(token);
}

/**
 * Hands the device token to the service under `authorization`, the caller's sign-in
 * token. The answer is only logged.
 */
export async function registerPushToken(
  http: HttpClient,
  authorization: string | null | undefined,
  deviceToken: string,
  label: string,
): Promise<void> {
  const body = new LoginObject();
  body.pushToken = deviceToken;
  await sendCall(http, CALLS.registerPushToken, { from: label, token: authorization, body });
}
