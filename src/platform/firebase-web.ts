import { environment } from '../environments/environment';
import { FirebaseWebConfig } from '../environments/settings.model';
import { isNativePlatform } from './native';

/** Whether the build carries a Firebase web app (the VAPID key alone is not one). */
export function hasFirebaseWebConfig(config: FirebaseWebConfig): boolean {
  return Object.entries(config).some(([name, value]) => name !== 'vapidKey' && !!value);
}

let starting: Promise<boolean> | undefined;

/**
 * Resolves whether the Firebase plugins may be used. On a phone the native SDK is
 * always there; in a browser the plugins' web parts need the Firebase web app to
 * exist before they load, so it is started here once, and only with a config.
 */
export function firebaseReady(): Promise<boolean> {
  if (isNativePlatform()) return Promise.resolve(true);
  starting ??= startWebApp(environment.firebase);
  return starting;
}

async function startWebApp(config: FirebaseWebConfig): Promise<boolean> {
  if (!hasFirebaseWebConfig(config)) return false;
  try {
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) {
      // The VAPID key belongs to the token request, not to the app's options.
      const options: FirebaseWebConfig = { ...config };
      delete options.vapidKey;
      initializeApp(options);
    }
    return true;
  } catch {
    console.info('Firebase: the web app could not be started');
    return false;
  }
}
