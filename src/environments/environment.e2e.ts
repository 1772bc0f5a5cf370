import { Environment } from './settings.model';

// The production build as the browser tests run it: against the fake service on its test port.
export const environment: Environment = {
  production: true,
  apiUrl: 'http://127.0.0.1:3100/api/',
  mapsApiKey: 'e2e_maps_key_0000000000000000000000000',
  cityWebUrl: 'https://nidora.app/',
  shareLink: 'https://nidora.app/',
  firebase: {},
};
