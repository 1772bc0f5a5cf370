import { Injectable } from '@angular/core';
import { SystemBrowserService } from './system-browser.service';

/** Only web addresses: a `javascript:` one opened in a browser build would run as the app. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

@Injectable()
export class CapacitorBrowserService extends SystemBrowserService {
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      // The address itself is left out of the line: it may carry a token.
      console.info('Browser: only web addresses are opened');
      return;
    }
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}
