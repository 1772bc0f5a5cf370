/** The system browser. */
export abstract class SystemBrowserService {
  abstract open(url: string): Promise<void>;
}
