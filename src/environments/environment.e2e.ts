import { Environment } from './settings.model';

// The production build as the browser tests run it: against the fake service, which listens
// 1200 below the port the app is served on (4300 → 3100), so parallel workers, and test runs
// of two checkouts, can sit side by side.
const appPort = Number(globalThis.location?.port || 4300);

export const environment: Environment = {
  production: true,
  apiUrl: `http://127.0.0.1:${appPort - 1200}/api/`,
  mapsApiKey: 'e2e_maps_key_0000000000000000000000000',
  cityWebUrl: 'https://nidora.app/',
  shareLink: 'https://nidora.app/',
  firebase: {},
};
