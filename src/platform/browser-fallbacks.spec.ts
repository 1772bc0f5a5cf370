import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockInstance } from 'vitest';
import { AnalyticsService } from './analytics.service';
import { CapacitorKeyboardService } from './capacitor-keyboard.service';
import { isWebAddress } from './capacitor-browser.service';
import { KeyboardService } from './keyboard.service';
import { MapsService } from './maps.service';
import { PLATFORM_PROVIDERS } from './platform.providers';
import { PushMessage, PushService } from './push.service';
import { ShareService } from './share.service';
import { SystemBrowserService } from './system-browser.service';

// These run as the browser build does: the test environment has no Firebase config,
// no maps key and no Web Share API. Each feature's line is written once per run, and
// a run here is this file, so each feature is checked in one test only.

let info: MockInstance<typeof console.info>;

function linesAbout(feature: string): string[] {
  return info.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith(`${feature}:`));
}

/** Lets the adapters' lazy loading settle. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  TestBed.configureTestingModule({ providers: PLATFORM_PROVIDERS });
});

afterEach(() => info.mockRestore());

describe('in a browser without the feature', () => {
  it('push refuses the permission queries and the token, sends no messages, and says so once', async () => {
    const push = TestBed.inject(PushService);
    const messages: PushMessage[] = [];
    push.messages$.subscribe((message) => messages.push(message));
    await expect(push.hasPermission()).rejects.toThrow('push is not available here');
    await expect(push.requestPermission()).rejects.toThrow('push is not available here');
    await expect(push.getToken()).rejects.toThrow('push is not available here');
    await expect(push.getToken()).rejects.toThrow('push is not available here');
    await settle();
    expect(messages).toEqual([]);
    expect(linesAbout('Push')).toEqual(['Push: not available in this browser']);
  });

  it('analytics drops events and errors without throwing, and says so once', async () => {
    const analytics = TestBed.inject(AnalyticsService);
    expect(() => {
      analytics.logEvent('search', { district: 'Centro', rooms: 2, pets: true });
      analytics.logError('photo_upload');
      analytics.logEvent('search', {});
    }).not.toThrow();
    await settle();
    expect(linesAbout('Analytics')).toHaveLength(1);
  });

  it('share resolves false, and says so once', async () => {
    const share = TestBed.inject(ShareService);
    expect(await share.share({ message: 'Busco piso', url: 'https://nidora.app/' })).toBe(false);
    expect(await share.share({ subject: 'Nidora' })).toBe(false);
    expect(linesAbout('Share')).toEqual(['Share: not available in this browser']);
  });

  it('the keyboard never shows, and says so once however many are made', () => {
    const keyboard = TestBed.inject(KeyboardService);
    runInInjectionContext(TestBed.inject(Injector), () => new CapacitorKeyboardService());
    const events: string[] = [];
    keyboard.shown$.subscribe(() => events.push('shown'));
    keyboard.hidden$.subscribe(() => events.push('hidden'));
    expect(keyboard.isVisible()).toBe(false);
    expect(events).toEqual([]);
    expect(linesAbout('Keyboard')).toEqual(['Keyboard: not available in this browser']);
  });

  it('maps resolve null without a key, one promise for every call, and say so once', async () => {
    const maps = TestBed.inject(MapsService);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const first = maps.load();
      expect(maps.load()).toBe(first);
      expect(await first).toBeNull();
      await settle();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(linesAbout('Maps')).toHaveLength(1);
  });
});

describe('sharing where the browser has the Web Share API', () => {
  afterEach(() => {
    delete (navigator as Partial<Navigator>).share;
  });

  it.each([
    ['shown', undefined, true],
    ['closed by the user: the sheet was shown', new DOMException('Share canceled', 'AbortError'), true],
    ['refused by the browser', new DOMException('Not allowed', 'NotAllowedError'), false],
  ])('%s', async (_case, failure, result) => {
    const sheet = vi.fn(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    Object.defineProperty(navigator, 'share', { value: sheet, configurable: true });
    const share = TestBed.inject(ShareService);
    const content = {
      subject: 'Nidora',
      message: 'Busco piso',
      url: 'https://nidora.app/',
      chooserTitle: 'Compartir',
    };
    expect(await share.share(content)).toBe(result);
    expect(sheet).toHaveBeenCalledWith({ title: 'Nidora', text: 'Busco piso', url: 'https://nidora.app/' });
  });
});

describe('the system browser', () => {
  it.each([
    ['https://nidora.app/ciudades?c=vigo', true],
    ['http://example.com/', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['nidora.app/sin-esquema', false],
    ['', false],
  ])('opens %j: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
  });

  it('hands a web address to the browser and refuses a script without writing it out', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = TestBed.inject(SystemBrowserService);
    await browser.open('https://nidora.app/?token=secreto');
    await browser.open('javascript:alert(document.cookie)');
    expect(open.mock.calls.map((call) => call[0])).toEqual(['https://nidora.app/?token=secreto']);
    expect(JSON.stringify(info.mock.calls)).not.toContain('cookie');
    open.mockRestore();
  });
});
