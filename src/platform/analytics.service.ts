export type AnalyticsParams = Record<string, string | number | boolean>;

/** Named analytics events and non-fatal error reports. */
export abstract class AnalyticsService {
  abstract logEvent(name: string, params: AnalyticsParams): void;
  abstract logError(name: string): void;
}
