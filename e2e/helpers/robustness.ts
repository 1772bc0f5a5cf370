import { Page, expect } from '@playwright/test';
import { clearSwitches, readLog, setSwitch } from '../../fake-api/client';
import type { RefusalRule } from '../../src/model/calls';
import { FAKE_API_URL } from '../../tools/e2e-ports';

/** The alert a user is shown: its header and text ('' for none); null when the app stays silent. */
export type ShownAlert = { header: string; message: string } | null;

/** One REST call as a user reaches it. */
export interface CallRow {
  /** What the row is about, e.g. "Chat/Get from the chat list tab". */
  name: string;
  method: 'GET' | 'POST';
  /** The path under `/api/`, exact, or a prefix ending in `*`. */
  path: string;
  /** Gets to the screen where `act` can run; once per row. */
  reach(page: Page): Promise<void>;
  /** The one user action that sends the call; repeatable once its alert is closed. */
  act(page: Page): Promise<void>;
  /** Brings the screen back to where `act` can run again after a fault, when it moved. */
  settle?(page: Page): Promise<void>;
  /** What the screen shows when the call succeeds: the next action works. */
  works(page: Page): Promise<void>;
  /** How the service says no for this call: its refusal rule in the app's call catalogue. */
  refusal: RefusalRule;
  /** The `data` of the refusal sent: null under `dataNullRefused`, false under the other rules unless told. */
  refusalData?: null | false;
  /** Whether the app reads `data` (a guard then turns data of the wrong shape away). */
  readsData: boolean;
  /** Envelopes whose lists are null or missing, by name, when the answer has lists the app relies on. */
  lists?: Record<string, string>;
  /** The alert on a transport failure; "Error" alone unless told. */
  failureAlert?: ShownAlert;
  /** The alert on a refusal; the screen's title with the service's text unless told. */
  refusalAlert?: ShownAlert;
  /** The alert on status 401, when it differs from the other failures. */
  unauthorizedAlert?: ShownAlert;
  /** The screen's title: the header of its refusal alerts. */
  title: string;
  /** Faults left out for this call, with the reason in the row. */
  skip?: FaultName[];
}

/** Markup and script in a service text: it must reach the user as the very characters sent. */
export const HOSTILE_TEXT =
  '<img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script><b>no</b>';

/** The answer timeout the app waits before taking a silent call for a transport failure. */
const ANSWER_TIMEOUT_MS = 30_000;

export type FaultName =
  | 'not JSON'
  | 'not the envelope'
  | 'data of the wrong type'
  | 'a list null or missing'
  | 'refusal'
  | 'status 401'
  | 'status 404'
  | 'status 500'
  | 'aborted'
  | 'hang past the answer timeout';

/** One way an answer can go wrong, and what the app must show for it. */
export interface Fault {
  name: FaultName;
  /** Runs the row's action with the fault in place and returns when the answer (or its lack) has come. */
  apply(page: Page, row: CallRow): Promise<void>;
  /** Which alert the app's rules give. */
  alert(row: CallRow): ShownAlert;
  /** Brings the row back to its screen when the fault took the user away from it; true when it did. */
  restarted?(page: Page, row: CallRow): Promise<boolean>;
}

const ERROR_ALERT: ShownAlert = { header: 'Error', message: '' };

/** A 401 to a call with the session's token ends the session, whichever screen sent it. */
const SESSION_ENDED: ShownAlert = { header: 'Error', message: 'Sesión caducada' };

/** Whether the last 401 went to a call that carried a token (set by that fault's run). */
let refusedSession = false;

function statusOnce(row: CallRow, status: number): Promise<void> {
  return setSwitch(FAKE_API_URL, { method: row.method, path: row.path, mode: 'status', status, times: 1 });
}

const failure = (row: CallRow): ShownAlert =>
  row.failureAlert === undefined ? ERROR_ALERT : row.failureAlert;

function answerOnce(row: CallRow, body: string): Promise<void> {
  return setSwitch(FAKE_API_URL, { method: row.method, path: row.path, mode: 'malformed', body, times: 1 });
}

/** The envelope a refusal comes in, with a hostile text as the service's reason. */
function refusalBody(row: CallRow): string {
  const data =
    row.refusalData !== undefined ? row.refusalData : row.refusal === 'dataNullRefused' ? null : false;
  return JSON.stringify({ data, error: { code: 1, description: HOSTILE_TEXT } });
}

/** Whether a logged request is one of this row's call. */
function matches(row: CallRow, method: string, path: string): boolean {
  const pathname = decodeURIComponent(new URL(path, 'http://fake').pathname).replace(/^\/api\//, '');
  if (method !== row.method) return false;
  return row.path.endsWith('*') ? pathname.startsWith(row.path.slice(0, -1)) : pathname === row.path;
}

/** Whether the row's call made after `earlier` of them (the one a one-time switch then took) carried a sign-in token. */
async function callCarriedToken(row: CallRow, earlier: number): Promise<boolean> {
  const sent = (await readLog(FAKE_API_URL)).filter((request) => matches(row, request.method, request.path));
  return (sent[earlier]?.headers['authorization'] ?? '') !== '';
}

async function callsMade(row: CallRow): Promise<number> {
  return (await readLog(FAKE_API_URL)).filter((request) => matches(row, request.method, request.path)).length;
}

/** Runs the action and waits until the fake has had one more request of the call. */
async function actAndWaitForRequest(page: Page, row: CallRow): Promise<void> {
  const before = await callsMade(row);
  await row.act(page);
  await expect.poll(() => callsMade(row), { message: `${row.name} sent` }).toBeGreaterThan(before);
}

function switched(apply: (row: CallRow) => Promise<void>): Fault['apply'] {
  return async (page, row) => {
    await apply(row);
    await actAndWaitForRequest(page, row);
  };
}

export const FAULTS: Fault[] = [
  {
    name: 'not JSON',
    apply: switched((row) => answerOnce(row, '<html><body>Servicio en mantenimiento</body></html>')),
    alert: failure,
  },
  {
    name: 'not the envelope',
    apply: switched((row) => answerOnce(row, '{"ok":true}')),
    alert: failure,
  },
  {
    name: 'data of the wrong type',
    apply: switched((row) => answerOnce(row, '{"data":"texto","error":{"code":0,"description":""}}')),
    alert: failure,
  },
  {
    name: 'refusal',
    apply: switched((row) => answerOnce(row, refusalBody(row))),
    alert: (row) =>
      row.refusalAlert === undefined ? { header: row.title, message: HOSTILE_TEXT } : row.refusalAlert,
  },
  ...([404, 500] as const).map((status): Fault => ({
    name: `status ${status}`,
    apply: switched((row) => statusOnce(row, status)),
    alert: failure,
  })),
  {
    name: 'status 401',
    async apply(page, row) {
      // The call the 401 answers is the first after the switch; later ones (a refresh once the
      // session has ended) go without a token.
      const earlier = await callsMade(row);
      await statusOnce(row, 401);
      await actAndWaitForRequest(page, row);
      refusedSession = row.unauthorizedAlert === undefined && (await callCarriedToken(row, earlier));
    },
    alert: (row) => row.unauthorizedAlert ?? (refusedSession ? SESSION_ENDED : failure(row)),
    // A refused session leaves the user on the entry screen: the row starts again from there.
    async restarted(page, row) {
      if (!refusedSession) return false;
      await expect(page).toHaveURL(/\/login$/);
      await row.reach(page);
      return true;
    },
  },
  {
    name: 'aborted',
    async apply(page, row) {
      let aborted = false;
      const handler = async (route: import('@playwright/test').Route): Promise<void> => {
        const request = route.request();
        if (!aborted && matches(row, request.method(), request.url())) {
          aborted = true;
          await route.abort('connectionreset');
        } else {
          await route.fallback();
        }
      };
      await page.route(`${FAKE_API_URL}/api/**`, handler);
      await row.act(page);
      await expect.poll(() => aborted, { message: `${row.name} sent` }).toBe(true);
      await page.unroute(`${FAKE_API_URL}/api/**`, handler);
    },
    alert: failure,
  },
  {
    name: 'hang past the answer timeout',
    async apply(page, row) {
      await setSwitch(FAKE_API_URL, { method: row.method, path: row.path, mode: 'hang', times: 1 });
      await actAndWaitForRequest(page, row);
      // The page's clock jumps past the app's answer timeout instead of waiting for it.
      await page.clock.fastForward(ANSWER_TIMEOUT_MS + 1_000);
    },
    alert: failure,
  },
];

/** The faults that reach their own code path for this row. */
export function faultsFor(row: CallRow): Fault[] {
  const faults: Fault[] = [];
  for (const fault of FAULTS) {
    if (row.skip?.includes(fault.name)) continue;
    if (fault.name === 'data of the wrong type' && !row.readsData) continue;
    faults.push(fault);
    if (fault.name === 'data of the wrong type') {
      for (const [name, body] of Object.entries(row.lists ?? {})) {
        faults.push({
          name: 'a list null or missing',
          apply: switched((r) => answerOnce(r, body)),
          alert: failure,
        });
        void name;
      }
    }
  }
  return faults;
}

/**
 * The one check after every fault: exactly the alert the rules give (text shown as
 * text, nothing built from it, nothing run), no overlay left, and the alert closed so
 * the screen takes the next action.
 */
export async function expectReported(page: Page, shown: ShownAlert): Promise<void> {
  const alerts = page.locator('ion-alert');
  if (shown === null) {
    // A silent call: give an alert the time to come, then make sure none did.
    await page.waitForTimeout(300);
    await expect(alerts).toHaveCount(0);
  } else {
    await expect(alerts.locator('.alert-head')).toHaveText(shown.header);
    await expect(alerts).toHaveCount(1);
    const message = alerts.locator('.alert-message');
    if (shown.message === '') await expect(message).toBeEmpty();
    else await expect(message).toHaveText(shown.message);
    await expect(alerts.locator('.alert-message *')).toHaveCount(0);
  }
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
  if (shown !== null) {
    await alerts.locator('button', { hasText: 'OK' }).click();
    await expect(alerts).toHaveCount(0);
  }
}

/** Runs a row through its faults, one after the other on the same screen, then once more without. */
export async function runRow(page: Page, row: CallRow): Promise<void> {
  await page.clock.install();
  await row.reach(page);
  for (const fault of faultsFor(row)) {
    await runStep(`${fault.name}`, async () => {
      await fault.apply(page, row);
      await expectReported(page, fault.alert(row));
      if (!(await fault.restarted?.(page, row))) await row.settle?.(page);
    });
  }
  await clearSwitches(FAKE_API_URL);
  await row.act(page);
  await row.works(page);
}

type StepRunner = (title: string, body: () => Promise<void>) => Promise<void>;
let runStep: StepRunner = async (_title, body) => body();

/** Lets the spec hand in Playwright's `test.step`, so a failure names its fault. */
export function useSteps(step: StepRunner): void {
  runStep = step;
}
