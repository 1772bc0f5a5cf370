// jsdom's window lacks the listener method zone.js patches in a browser; Ionic's loader calls it.
const zoneWindow = window as unknown as Record<string, unknown>;
if (!zoneWindow['__zone_symbol__addEventListener']) {
  zoneWindow['__zone_symbol__addEventListener'] = window.addEventListener.bind(window);
  zoneWindow['__zone_symbol__removeEventListener'] = window.removeEventListener.bind(window);
}
