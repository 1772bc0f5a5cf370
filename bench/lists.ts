// Long-list benchmarks: the search grid and a chat room as they grow by paging, against the blank
// app's reference pages that show the same rows in a plain Ionic list, in the same run.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { startFakeApi, type FakeApi } from '../fake-api/server';
import { serveFolder, type ServedFolder } from '../tools/serve-folder';
import { listSeed, type ListSeed } from './list-seed';
import { median, medianOfAll } from './stats';

export type Scenario = 'search' | 'chat';
export type ListSide = 'app' | 'reference';

export interface ListFigures {
  readonly scenario: Scenario;
  readonly side: ListSide;
  readonly cpuSlowdown: number;
  /** Pages fetched and rows held at the end. */
  readonly pages: number;
  readonly rows: number;
  /** From the end of a page's answer to the frame that shows it: the median of the last few pages... */
  readonly lastPagePaintMs: number;
  /** ...and each of those pages' figure, oldest first, to see the spread. */
  readonly lastPagesPaintMs: readonly number[];
  /** Median over the pages of the same figure. */
  readonly pagePaintMedianMs: number;
  /** Chat only: from the answer that brings a sent message to the frame that shows it, median of several... */
  readonly newMessagePaintMs: number | null;
  /** ...and each message's figure, in the order sent. */
  readonly newMessagesPaintMs: readonly number[] | null;
  /** Elements, shadow roots included, when half the rows were held and at the end. */
  readonly domNodesHalf: number;
  readonly domNodesEnd: number;
  /** JS heap in use after a garbage collection, at the end. */
  readonly heapBytes: number;
  /** Service calls sent while paging (a message sent calls the same address each time, as it should). */
  readonly requests: number;
  /** Requests sent again with the same method and address. */
  readonly repeatedRequests: number;
}

export interface ListOptions {
  readonly cpuSlowdowns: readonly number[];
  readonly people: number;
  readonly messages: number;
  readonly timeoutMs: number;
}

/** Where each side shows its list and how a person pages through it. */
interface Drive {
  open(page: Page): Promise<void>;
  /** The visible list's scrolling area. */
  readonly content: string;
  /** Scrolls to the end that loads more: the bottom of the results, the top of the chat. */
  readonly towards: 'bottom' | 'top';
  /** Path prefix of the paged call. */
  readonly pagedCall: string;
  send?(page: Page, text: string): Promise<void>;
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const NOT_LOCAL = /^(?!https?:\/\/127\.0\.0\.1[:/])/;
// The app finds its service 1200 ports below its own (the e2e build's rule).
const SERVICE_OFFSET = 1200;
const QUIET_MS = 2000;
const IDLE_ROUNDS = 5;
/** One frame decides a single sample: the last pages and the messages sent are each taken several times. */
export const LAST_PAGES = 7;
export const MESSAGES_SENT = 7;
const BETWEEN_MESSAGES_MS = 1000;

/**
 * Rows the list holds: a list that draws only the rows near the screen numbers them in
 * `data-index`, so the highest number shown counts; a plain list holds what the page shows.
 */
function heldRows(rows: string): string {
  return `(() => {
    const shown = document.querySelectorAll(${JSON.stringify(rows)});
    let held = shown.length;
    for (const row of shown)
      if (row.hasAttribute('data-index')) held = Math.max(held, Number(row.getAttribute('data-index')) + 1);
    return held;
  })()`;
}

/**
 * Records, in the page's clock, each frame that follows a DOM change with the number of rows then
 * held, and the first frame in which a row shows the text awaited (`awaitText`). A list that numbers
 * its rows from the newest holds as many rows before a new message as after it, so a message is
 * seen by its text. The resource timing buffer holds 250 entries unless told: a long list asks for more.
 */
function paintWatch(rows: string): string {
  return `(() => {
  performance.setResourceTimingBufferSize(1000000);
  const bench = { frames: [], text: null, textShownAt: null };
  window.__benchPaint = bench;
  let asked = false;
  new MutationObserver(() => {
    if (asked) return;
    asked = true;
    requestAnimationFrame(() => {
      asked = false;
      const now = performance.now();
      bench.frames.push([now, ${heldRows(rows)}]);
      if (bench.text !== null && bench.textShownAt === null) {
        for (const row of document.querySelectorAll(${JSON.stringify(rows)}))
          if ((row.textContent || '').includes(bench.text)) {
            bench.textShownAt = now;
            break;
          }
      }
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;
}

async function awaitText(page: Page, text: string): Promise<void> {
  await page.evaluate(
    `(() => { window.__benchPaint.text = ${JSON.stringify(text)}; window.__benchPaint.textShownAt = null; })()`,
  );
}

/** From the end of the answer that brought the awaited text to the frame that showed it. */
async function textPaint(page: Page, answers: readonly Answered[]): Promise<number> {
  const shownAt = (await page.evaluate('window.__benchPaint.textShownAt')) as number | null;
  if (shownAt === null) return Number.NaN;
  // The answer that brings the message is the last one the send set off that ended before it showed.
  const brought = answers.filter((answer) => answer.endMs <= shownAt).at(-1);
  return brought === undefined ? Number.NaN : shownAt - brought.endMs;
}

const COUNT_NODES = `(() => {
  let count = 0;
  const visit = (root) => {
    for (const element of root.querySelectorAll('*')) {
      count += 1;
      if (element.shadowRoot) visit(element.shadowRoot);
    }
  };
  visit(document);
  return count;
})()`;

interface Answered {
  readonly url: string;
  readonly endMs: number;
}

/** From an answer's end to the first frame after it that shows more rows than before it. */
async function paintAfter(page: Page, endMs: number): Promise<number> {
  const frames = (await page.evaluate('(window.__benchPaint && window.__benchPaint.frames) || []')) as [
    number,
    number,
  ][];
  const before = frames.filter(([at]) => at < endMs).at(-1)?.[1] ?? 0;
  const shown = frames.find(([at, rows]) => at >= endMs && rows > before);
  return shown === undefined ? Number.NaN : shown[0] - endMs;
}

async function answersTo(page: Page, call: string): Promise<Answered[]> {
  return (await page.evaluate(
    `performance.getEntriesByType('resource')
      .filter((entry) => entry.name.includes(${JSON.stringify(call)}))
      .map((entry) => ({ url: entry.name, endMs: entry.responseEnd }))`,
  )) as Answered[];
}

function countRequests(cdp: CDPSession): () => { total: number; repeated: number } {
  const seen = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.method === 'OPTIONS' || !event.request.url.includes('/api/')) return;
    const key = `${event.request.method} ${event.request.url}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  });
  return () => {
    const counts = [...seen.values()];
    return {
      total: counts.reduce((sum, n) => sum + n, 0),
      repeated: counts.reduce((sum, n) => sum + n - 1, 0),
    };
  };
}

async function heapInUse(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function scrollToEnd(page: Page, drive: Drive): Promise<void> {
  await page.evaluate(
    `(async () => {
      const all = document.querySelectorAll(${JSON.stringify(drive.content)});
      const content = all[all.length - 1];
      if (!content) return;
      // A list that scrolls in its own host inside the content is scrolled there.
      const host = content.querySelector('.ion-content-scroll-host');
      const scrollTo = async (top) => (host ? host.scrollTo({ top }) : content.scrollToPoint(0, top, 0));
      // A reader scrolls away and back: a list already at its top would get no scroll to react to.
      if (${JSON.stringify(drive.towards)} === 'top') {
        await scrollTo(300);
        await new Promise((done) => requestAnimationFrame(done));
        await scrollTo(0);
      }
      else if (host) host.scrollTo({ top: host.scrollHeight });
      else await content.scrollToBottom(0);
    })()`,
  );
}

/**
 * Scrolls as a person would until every row is held, or until no further page comes after a few
 * tries; returns the pages' answers in order. `onHalf` runs once half the rows are held.
 */
async function pageThrough(
  page: Page,
  drive: Drive,
  rowsWanted: number,
  countRows: () => Promise<number>,
  onHalf: () => Promise<void>,
): Promise<Answered[]> {
  const answered = (): Promise<Answered[]> => answersTo(page, drive.pagedCall);
  let idleRounds = 0;
  let halfDone = false;
  let known = (await answered()).length;
  while (idleRounds < IDLE_ROUNDS && (await countRows()) < rowsWanted) {
    await scrollToEnd(page, drive);
    const deadline = Date.now() + QUIET_MS;
    let now = known;
    while (Date.now() < deadline && now === known) {
      await page.waitForTimeout(50);
      now = (await answered()).length;
    }
    if (now === known) {
      idleRounds += 1;
      continue;
    }
    idleRounds = 0;
    known = now;
    // Let the page settle before the next scroll, as a reader would.
    await page.waitForTimeout(120);
    if (!halfDone && (await countRows()) * 2 >= rowsWanted) {
      halfDone = true;
      await onHalf();
    }
  }
  return answered();
}

async function measureOne(
  browser: Browser,
  scenario: Scenario,
  side: ListSide,
  drive: Drive,
  cpuSlowdown: number,
  rowsWanted: number,
  rowSelector: string,
): Promise<ListFigures> {
  const countRows = async (page: Page): Promise<number> =>
    (await page.evaluate(heldRows(rowSelector))) as number;
  const context: BrowserContext = await browser.newContext(PHONE);
  try {
    await context.route(NOT_LOCAL, (route) => route.abort('blockedbyclient'));
    await context.addInitScript(paintWatch(rowSelector));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await drive.open(page);
    const requests = countRequests(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    let domNodesHalf = Number.NaN;
    const answers = await pageThrough(
      page,
      drive,
      rowsWanted,
      () => countRows(page),
      async () => {
        domNodesHalf = (await page.evaluate(COUNT_NODES)) as number;
      },
    );
    // Counted before a message is sent: tapping the input takes the room back to its newest rows.
    const rowsHeld = await countRows(page);
    // Requests of the paging: each message sent calls the same address again, as it should.
    const sent = requests();
    const pagePaints: number[] = [];
    for (const answer of answers) pagePaints.push(await paintAfter(page, answer.endMs));
    let newMessagesPaintMs: number[] | null = null;
    if (drive.send) {
      newMessagesPaintMs = [];
      for (let message = 1; message <= MESSAGES_SENT; message += 1) {
        const before = (await answersTo(page, '/api/')).length;
        const text = `Nuevo ${message} ${Date.now()}`;
        await awaitText(page, text);
        await drive.send(page, text);
        await page.waitForTimeout(message === MESSAGES_SENT ? QUIET_MS : BETWEEN_MESSAGES_MS);
        newMessagesPaintMs.push(await textPaint(page, (await answersTo(page, '/api/')).slice(before)));
      }
    }
    const lastPagesPaintMs = pagePaints.slice(-LAST_PAGES);
    return {
      scenario,
      side,
      cpuSlowdown,
      pages: answers.length,
      rows: rowsHeld,
      // A page or message never seen painted is no figure: its NaN makes the median n/a rather than vanish.
      lastPagePaintMs: medianOfAll(lastPagesPaintMs),
      lastPagesPaintMs,
      pagePaintMedianMs: pagePaints.length
        ? median(pagePaints.filter((ms) => !Number.isNaN(ms)))
        : Number.NaN,
      newMessagePaintMs: newMessagesPaintMs && medianOfAll(newMessagesPaintMs),
      newMessagesPaintMs,
      domNodesHalf,
      domNodesEnd: (await page.evaluate(COUNT_NODES)) as number,
      heapBytes: await heapInUse(cdp),
      requests: sent.total,
      repeatedRequests: sent.repeated,
    };
  } finally {
    await context.close();
  }
}

interface Servers {
  readonly fake: FakeApi;
  readonly app: ServedFolder;
  readonly reference: ServedFolder;
  readonly data: ListSeed;
}

async function startServers(
  appFolder: string,
  referenceFolder: string,
  options: ListOptions,
): Promise<Servers> {
  const data = listSeed(options.people, options.messages);
  // The app's port decides the service's: take a free pair.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const appPort = 20000 + Math.floor(Math.random() * 20000);
    let fake: FakeApi | undefined;
    try {
      fake = await startFakeApi({ port: appPort - SERVICE_OFFSET, initial: data.initial });
      const app = await serveFolder(appFolder, appPort);
      const reference = await serveFolder(referenceFolder);
      return { fake, app, reference, data };
    } catch {
      await fake?.close();
    }
  }
  throw new Error('no free ports for the list benchmarks');
}

async function signIn(page: Page, appUrl: string, account: ListSeed['account']): Promise<void> {
  await page.goto(`${appUrl}login`);
  await page.locator('app-login').getByText('Login', { exact: true }).click();
  await page.locator('app-login2 #inputUser input').fill(account.email);
  await page.locator('app-login2 #inputPass input').fill(account.password);
  await page.locator('app-login2 ion-button.orangeButton').click();
  await page.waitForURL(/\/tabs\/dashboard$/);
}

/** Opens a route inside the running app, as a tap on a link does, without reloading it. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate(`(() => {
    history.pushState(null, '', ${JSON.stringify(path)});
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  })()`);
}

function drives(servers: Servers): Record<Scenario, Record<ListSide, Drive>> {
  const { app, reference, fake, data } = servers;
  const referencePage = (path: string, extra: Record<string, string>): string =>
    `${reference.url}list/${path}?${new URLSearchParams({ api: fake.url, token: data.account.token, ...extra })}`;
  let searchQuery = '';
  return {
    search: {
      app: {
        content: 'app-dashboard ion-content',
        towards: 'bottom',
        pagedCall: 'Profile/SearchPaginated',
        async open(page) {
          await signIn(page, app.url, data.account);
          const first = page.waitForRequest(/Profile\/SearchPaginated/);
          await page.locator('app-dashboard button.city', { hasText: 'Barcelona' }).click();
          // The reference asks with exactly the app's query.
          searchQuery = new URL((await first).url()).search.slice(1).replace(/&page=\d+$/, '');
          await page.locator('app-dashboard .card').first().waitFor();
        },
      },
      reference: {
        content: 'app-search-list ion-content',
        towards: 'bottom',
        pagedCall: 'Profile/SearchPaginated',
        async open(page) {
          await page.goto(referencePage('search', { query: searchQuery }));
          await page.locator('app-search-list ion-item').first().waitFor();
        },
      },
    },
    chat: {
      app: {
        content: 'app-room ion-content',
        towards: 'top',
        pagedCall: 'Chat/GetPreviousMessages',
        async open(page) {
          await signIn(page, app.url, data.account);
          await navigateInApp(page, `/room/${data.chatId}/3`);
          await page.locator('app-room .messageList').waitFor();
        },
        async send(page, text) {
          // A finger taps the input before typing, which takes the room to its newest messages.
          await page.locator('app-room #inputMsg textarea').click();
          await page.locator('app-room #inputMsg textarea').fill(text);
          await page.locator('app-room #inputButton').click();
          await page.getByText(text).waitFor();
        },
      },
      reference: {
        content: 'app-chat-list ion-content',
        towards: 'top',
        pagedCall: 'Chat/GetPreviousMessages',
        async open(page) {
          await page.goto(referencePage('chat', { chat: data.chatId }));
          await page.locator('app-chat-list ion-item').first().waitFor();
        },
        async send(page, text) {
          await page.evaluate(`window.benchSend(${JSON.stringify(text)})`);
          await page.getByText(text).waitFor();
        },
      },
    },
  };
}

const ROWS: Record<Scenario, Record<ListSide, string>> = {
  search: { app: 'app-dashboard .card', reference: 'app-search-list ion-item' },
  chat: {
    app: 'app-room .messageList .messageRow',
    reference: 'app-chat-list ion-item',
  },
};

/** Both lists on both sides at every CPU rate; the app first, so the reference can ask what it asked. */
export async function measureLists(
  browser: Browser,
  appFolder: string,
  referenceFolder: string,
  options: ListOptions,
): Promise<ListFigures[]> {
  const servers = await startServers(appFolder, referenceFolder, options);
  const figures: ListFigures[] = [];
  try {
    const byScenario = drives(servers);
    for (const scenario of ['search', 'chat'] as const) {
      const wanted = scenario === 'search' ? options.people : options.messages;
      for (const cpuSlowdown of options.cpuSlowdowns) {
        for (const side of ['app', 'reference'] as const) {
          servers.fake.state.reset();
          console.log(`  ${scenario}, ${side}, CPU ${cpuSlowdown}×: paging to ${wanted} rows...`);
          figures.push(
            await measureOne(
              browser,
              scenario,
              side,
              byScenario[scenario][side],
              cpuSlowdown,
              wanted,
              ROWS[scenario][side],
            ),
          );
        }
      }
    }
  } finally {
    await Promise.all([servers.fake.close(), servers.app.close(), servers.reference.close()]);
  }
  return figures;
}
