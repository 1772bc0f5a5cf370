/** What the phone's native bridge puts on `window` before the app starts. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
  convertFileSrc?: (filePath: string) => string;
}

function bridge(): NativeBridge | undefined {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor;
}

// The plugins' shared core is fetched with the first plugin a screen uses; the web view's
// bridge already answers these two questions, so the first screen needs none of that code.

/** Whether the app runs inside the phone's web view (false in a browser). */
export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** The platform's name as the plugins give it: `android`, `ios` or `web`. */
export function platformName(): string {
  return isNativePlatform() ? (bridge()?.getPlatform?.() ?? 'web') : 'web';
}

/**
 * The address under which the web view shows a local file, by the web view's own mapping: its local
 * server's prefixes are the platform's, not the app's. A browser's picks are already addresses the page
 * can show (blob:), so there the reference stays as it is.
 */
export function webViewFileAddress(reference: string): string {
  const convert = bridge()?.convertFileSrc;
  return isNativePlatform() && typeof convert === 'function' ? convert(reference) : reference;
}
