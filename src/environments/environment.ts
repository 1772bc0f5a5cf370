import { Environment } from './settings.model';

// Development: the local fake service started by `npm start`.
export const environment: Environment = {
  production: false,
  apiUrl: 'http://127.0.0.1:3000/api/',
  mapsApiKey: '',
  cityWebUrl: 'https://nidora.app/',
  shareLink: 'https://nidora.app/',
  firebase: {},
};
