import { Injectable } from '@angular/core';
import { AnalyticsParams, AnalyticsService } from './analytics.service';
import { firebaseReady } from './firebase-web';
import { reportOnce } from './support';

type AnalyticsModule = typeof import('@capacitor-firebase/analytics');

@Injectable()
export class FirebaseAnalyticsService extends AnalyticsService {
  private module?: Promise<AnalyticsModule | null>;

  logEvent(name: string, params: AnalyticsParams): void {
    void this.send(name, { ...params });
  }

  /** Firebase Analytics has no error reports; a non-fatal error is an event of its own name. */
  logError(name: string): void {
    void this.send(name, { non_fatal: true });
  }

  private async send(name: string, params: AnalyticsParams): Promise<void> {
    const analytics = await this.analytics();
    if (!analytics) return;
    try {
      await analytics.FirebaseAnalytics.logEvent({ name, params });
    } catch {
      reportOnce('analytics-failed', 'Analytics: an event could not be recorded');
    }
  }

  /** The plugin's module (never the plugin itself: a plugin proxy must not be awaited). */
  private analytics(): Promise<AnalyticsModule | null> {
    this.module ??= this.loadAnalytics();
    return this.module;
  }

  private async loadAnalytics(): Promise<AnalyticsModule | null> {
    if (!(await firebaseReady())) {
      reportOnce('analytics', 'Analytics: not available in this browser, events are dropped');
      return null;
    }
    try {
      return await import('@capacitor-firebase/analytics');
    } catch {
      reportOnce('analytics-failed', 'Analytics: the plugin could not be loaded');
      return null;
    }
  }
}
