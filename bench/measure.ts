import type { Browser, CDPSession, Page } from 'playwright-core';

export interface LoadTarget {
  readonly name: string;
  /** Where the cold start opens, e.g. http://127.0.0.1:41234/ */
  readonly url: string;
  /** Path of the first screen once routing has settled, e.g. /login */
  readonly screenPath: string;
  /** The element whose text shows that the first screen stands: its title, or its first line. */
  readonly marker: string;
}

export interface LoadSample {
  /** From navigation start until the first screen's marker shows its text. */
  readonly firstScreenMs: number;
  /** Bytes on the wire (encoded) of every response finished by then. */
  readonly transferBytes: number;
  /** Of those, the page, scripts and styles... */
  readonly codeBytes: number;
  /** ...and the pictures and typefaces. */
  readonly mediaBytes: number;
  readonly responses: number;
  /** Requests to anything but 127.0.0.1 (maps, analytics, the real API) that were aborted. */
  readonly blockedRequests: number;
  /** What was counted, by path, largest first, to see where the bytes go. */
  readonly files: readonly CountedFile[];
}

export interface CountedFile {
  readonly path: string;
  readonly bytes: number;
}

export interface LoadOptions {
  readonly cpuSlowdown: number;
  readonly timeoutMs: number;
  /** Where to save a picture of the page once the first screen stood, to check what was caught. */
  readonly screenshotPath?: string;
}

declare global {
  interface Window {
    __benchFirstScreenAt?: number;
  }
}

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

const NOT_LOCAL = /^(?!https?:\/\/127\.0\.0\.1[:/])/;

// Responses whose loadingFinished arrives a moment after the page has reported are still counted.
const LATE_EVENT_GRACE_MS = 300;

/**
 * Source run inside the page before any of its scripts. Checked once a frame, just before paint, so
 * the moment recorded is the frame in which the marker's text first shows. Kept as plain source because a
 * serialized TS function would carry the runner's helper calls into the page.
 */
function firstScreenWatcher(screenPath: string, marker: string): string {
  return `(() => {
  const screenPath = ${JSON.stringify(screenPath)};
  const marker = ${JSON.stringify(marker)};
  function titleStands(title) {
    if ((title.textContent || '').trim() === '') return false;
    if (!title.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = title.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  }
  function check() {
    const onScreen =
      location.pathname === screenPath && Array.from(document.querySelectorAll(marker)).some(titleStands);
    if (onScreen) window.__benchFirstScreenAt = performance.now();
    else requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
})();`;
}

/** The parts of CDP's Network events used here (times in seconds on the browser's monotonic clock). */
interface FinishedResponse {
  readonly requestId: string;
  readonly timestamp: number;
  readonly encodedDataLength: number;
}

interface DocumentTiming {
  readonly requestTime: number;
  /** Milliseconds after requestTime. */
  readonly sendStart: number;
}

interface NetworkLog {
  readonly finished: FinishedResponse[];
  readonly urls: Map<string, string>;
  documentTiming?: DocumentTiming;
}

async function recordNetwork(cdp: CDPSession): Promise<NetworkLog> {
  const log: NetworkLog = { finished: [], urls: new Map() };
  cdp.on('Network.requestWillBeSent', (event) => log.urls.set(event.requestId, event.request.url));
  cdp.on('Network.loadingFinished', (event) => log.finished.push(event));
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Document' && !log.documentTiming) log.documentTiming = event.response.timing;
  });
  await cdp.send('Network.enable');
  return log;
}

/**
 * CDP stamps events on the browser's monotonic clock in seconds; the page counts milliseconds from
 * its navigation start. The document's request start is known on both, which ties the two together.
 */
function toMonotonicSeconds(pageMs: number, documentRequestStartMs: number, timing: DocumentTiming): number {
  const requestStartSeconds = timing.requestTime + timing.sendStart / 1000;
  return requestStartSeconds + (pageMs - documentRequestStartMs) / 1000;
}

async function waitForFirstScreen(page: Page, target: LoadTarget, timeoutMs: number): Promise<void> {
  try {
    await page.waitForFunction(() => window.__benchFirstScreenAt !== undefined, undefined, {
      timeout: timeoutMs,
      polling: 200,
    });
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message.split('\n')[0] : String(failure);
    throw new Error(
      `${target.name}: no visible ${target.marker} on ${target.screenPath} within ${timeoutMs} ms ` +
        `(page at ${page.url()}): ${reason}`,
    );
  }
}

const MEDIA = /\.(png|jpe?g|gif|webp|svg|ico|otf|ttf|woff2?)$/i;

/** Pictures and typefaces are media; everything else (the page, scripts, styles, manifest) is code. */
export function isMedia(path: string): boolean {
  return MEDIA.test(path);
}

function pathOf(url: string | undefined): string {
  return url === undefined ? '?' : new URL(url).pathname;
}

function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** One cold load in a fresh context (empty cache, no storage) on a throttled phone-sized page. */
export async function measureLoad(
  browser: Browser,
  target: LoadTarget,
  options: LoadOptions,
): Promise<LoadSample> {
  const context = await browser.newContext(PHONE);
  try {
    let blockedRequests = 0;
    await context.route(NOT_LOCAL, (route) => {
      blockedRequests += 1;
      return route.abort('blockedbyclient');
    });
    await context.addInitScript(firstScreenWatcher(target.screenPath, target.marker));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const network = await recordNetwork(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });

    await page.goto(target.url, { waitUntil: 'commit', timeout: options.timeoutMs });
    await waitForFirstScreen(page, target, options.timeoutMs);
    const marks = await page.evaluate(() => ({
      firstScreenMs: window.__benchFirstScreenAt ?? Number.NaN,
      documentRequestStartMs: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
        .requestStart,
    }));
    await delay(LATE_EVENT_GRACE_MS);
    if (options.screenshotPath) await page.screenshot({ path: options.screenshotPath });

    if (!network.documentTiming) throw new Error(`${target.name}: no timing for the document response`);
    const cutoff = toMonotonicSeconds(
      marks.firstScreenMs,
      marks.documentRequestStartMs,
      network.documentTiming,
    );
    const files = network.finished
      .filter((event) => event.timestamp <= cutoff)
      .map((event) => ({ path: pathOf(network.urls.get(event.requestId)), bytes: event.encodedDataLength }))
      .sort((a, b) => b.bytes - a.bytes);
    const sum = (part: readonly CountedFile[]): number => part.reduce((total, file) => total + file.bytes, 0);
    const media = files.filter((file) => isMedia(file.path));
    return {
      firstScreenMs: marks.firstScreenMs,
      transferBytes: sum(files),
      codeBytes: sum(files) - sum(media),
      mediaBytes: sum(media),
      responses: files.length,
      blockedRequests,
      files,
    };
  } finally {
    await context.close();
  }
}
