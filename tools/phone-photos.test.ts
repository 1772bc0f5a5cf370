/**
 * A picked photo is shown before its upload through the phone web view's local server. The address comes
 * from the photos adapter; here it runs against what the installed platform packages really ship: the
 * bridge script each injects into its web view, and the prefixes its native server answers (read from the
 * Java and Swift sources), so a platform upgrade that moves them fails here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { JSDOM } from 'jsdom';

import { CapacitorPhotoService } from '../src/platform/capacitor-photo.service';

const PLATFORMS = join(import.meta.dirname, '..', 'node_modules', '@capacitor');

function source(file: string): string {
  return readFileSync(join(PLATFORMS, file), 'utf8');
}

/** A string constant of a Java or Swift source: `NAME = "value"`. */
function constant(text: string, name: string): string {
  const found = new RegExp(`\\b${name}\\s*=\\s*"([^"]+)"`).exec(text);
  assert.ok(found, `${name} is no longer declared where it was`);
  return found[1];
}

interface Platform {
  name: 'android' | 'ios';
  bridgeScript: string;
  /** The origin the native side announces to the page as `WEBVIEW_SERVER_URL`. */
  origin: string;
  /** Marks the page as this platform's web view, as the native side does. */
  nativeHooks: Record<string, unknown>;
  /** What the native server turns a requested address back into, by its own code; null when it serves none. */
  served: (address: string) => string | null;
}

function android(): Platform {
  const bridge = source('android/capacitor/src/main/java/com/getcapacitor/Bridge.java');
  const handler = source('android/capacitor/src/main/java/com/getcapacitor/AndroidProtocolHandler.java');
  const fileStart = constant(bridge, 'CAPACITOR_FILE_START');
  const contentStart = constant(bridge, 'CAPACITOR_CONTENT_START');
  // The handler's own inverse mappings, so a change of them shows here too.
  assert.match(handler, /filePath\.substring\(Bridge\.CAPACITOR_FILE_START\.length\(\)\)/);
  assert.match(handler, /replace\(baseUrl \+ Bridge\.CAPACITOR_CONTENT_START, "content:\/"\)/);
  const origin = 'https://localhost';
  return {
    name: 'android',
    bridgeScript: source('android/capacitor/src/main/assets/native-bridge.js'),
    origin,
    nativeHooks: { androidBridge: { postMessage: () => undefined } },
    served: (address) => {
      if (!address.startsWith(origin)) return null;
      const path = address.slice(origin.length);
      if (path.startsWith(fileStart)) return `file://${path.slice(fileStart.length)}`;
      if (path.startsWith(contentStart)) return address.replace(origin + contentStart, 'content:/');
      return null;
    },
  };
}

function ios(): Platform {
  const bridge = source('ios/Capacitor/Capacitor/CapacitorBridge.swift');
  const handler = source('ios/Capacitor/Capacitor/WebViewAssetHandler.swift');
  const fileStart = constant(bridge, 'fileStartIdentifier');
  assert.match(handler, /replacingOccurrences\(of: CapacitorBridge\.fileStartIdentifier, with: ""\)/);
  const origin = 'capacitor://localhost';
  return {
    name: 'ios',
    bridgeScript: source('ios/Capacitor/Capacitor/assets/native-bridge.js'),
    origin,
    nativeHooks: { webkit: { messageHandlers: { bridge: { postMessage: () => undefined } } } },
    served: (address) => {
      if (!address.startsWith(origin + fileStart)) return null;
      return `file://${address.slice(origin.length + fileStart.length)}`;
    },
  };
}

const holder = globalThis as { Capacitor?: unknown };
after(() => delete holder.Capacitor);

/** The page of the platform's web view: its bridge script run as the native side injects it. */
function webView(platform: Platform): void {
  const dom = new JSDOM('<!doctype html><html><body></body></html>', {
    runScripts: 'outside-only',
    url: `${platform.origin}/`,
  });
  Object.assign(dom.window, { WEBVIEW_SERVER_URL: platform.origin, ...platform.nativeHooks });
  dom.window.eval(platform.bridgeScript);
  holder.Capacitor = (dom.window as unknown as { Capacitor: unknown }).Capacitor;
}

for (const platform of [android(), ios()]) {
  describe(`a picked photo on ${platform.name}`, () => {
    const photos = new CapacitorPhotoService();
    const picks: [string, string][] = [
      ['a file address', 'file:///data/user/0/app.nidora/cache/IMG_0007.jpg'],
      ['a path', '/var/mobile/Containers/Data/Application/A1/tmp/photo_1.jpg'],
    ];
    if (platform.name === 'android')
      picks.push(['a content reference', 'content://media/external/images/media/7']);

    for (const [kind, reference] of picks) {
      it(`${kind} is shown at an address the native server serves, as that very file`, () => {
        webView(platform);
        const file = reference.startsWith('/') ? `file://${reference}` : reference;
        assert.equal(platform.served(photos.displayAddress(reference)), file);
      });
    }

    it('an address the page can already show stays as it is', () => {
      webView(platform);
      for (const address of ['https://fotos.nidora.test/u1.jpg', 'blob:capacitor://localhost/6f1c', '']) {
        assert.equal(photos.displayAddress(address), address);
      }
    });
  });
}
