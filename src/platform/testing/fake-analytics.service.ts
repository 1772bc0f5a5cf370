import { Injectable } from '@angular/core';
import { AnalyticsParams, AnalyticsService } from '../analytics.service';

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

@Injectable()
export class FakeAnalyticsService extends AnalyticsService {
  /** Plain JSON, so a browser test can read it as it is. */
  readonly events: RecordedEvent[] = [];
  readonly errors: string[] = [];

  logEvent(name: string, params: AnalyticsParams): void {
    this.events.push({ name, params: { ...params } });
  }

  logError(name: string): void {
    this.errors.push(name);
  }
}
