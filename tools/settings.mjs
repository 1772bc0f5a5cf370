// Writes the production settings from NIDORA_* variables (keys are never committed).
// An existing settings file is kept unless NIDORA_SETTINGS_REWRITE=1.
import { existsSync, writeFileSync } from 'node:fs';

const target = new URL('../src/environments/settings.json', import.meta.url);
const env = process.env;
if (existsSync(target) && env.NIDORA_SETTINGS_REWRITE !== '1') process.exit(0);

const apiUrl = env.NIDORA_API_URL ?? 'https://api.nidora.app/api/';
if (!apiUrl.endsWith('/api/')) {
  console.error('NIDORA_API_URL must end with /api/');
  process.exit(1);
}
const settings = {
  apiUrl,
  mapsApiKey: env.NIDORA_MAPS_KEY ?? '',
  cityWebUrl: env.NIDORA_CITY_WEB_URL ?? 'https://nidora.app/',
  shareLink: env.NIDORA_SHARE_LINK ?? 'https://nidora.app/',
  firebase: env.NIDORA_FIREBASE_CONFIG ? JSON.parse(env.NIDORA_FIREBASE_CONFIG) : {},
};
writeFileSync(target, JSON.stringify(settings, null, 2) + '\n');
console.log('settings written to src/environments/settings.json');
