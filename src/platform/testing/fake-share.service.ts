import { Injectable } from '@angular/core';
import { ShareContent, ShareService } from '../share.service';

@Injectable()
export class FakeShareService extends ShareService {
  /** What each share resolves to. */
  result = true;
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<boolean> {
    this.shared.push({ ...content });
    return this.result;
  }
}
