import { Injectable } from '@angular/core';
import { SystemBrowserService } from '../system-browser.service';

@Injectable()
export class FakeSystemBrowserService extends SystemBrowserService {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
