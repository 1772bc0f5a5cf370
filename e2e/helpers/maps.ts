import { Page } from '@playwright/test';

/** What the fake maps library drew, as the page holds it. */
export interface DrawnMaps {
  maps: { element: string; options: Record<string, unknown> }[];
  circles: { center: [number, number]; settings: Record<string, unknown> }[];
  /** The centres each fit of the view covered, in order. */
  fits: [number, number][][];
}

// The part of the Google Maps web library the profile screen uses, recording what it draws.
// The loader's bootstrap has set up `google.maps` and waits for its callback.
const FAKE_LIBRARY = `(() => {
  const maps = window.google.maps;
  const drawn = { maps: [], circles: [], fits: [] };
  window.fakeMapsDrawn = drawn;
  class LatLng {
    constructor(lat, lng) { this.at = [lat, lng]; }
    lat() { return this.at[0]; }
    lng() { return this.at[1]; }
  }
  class LatLngBounds {
    constructor() { this.points = []; }
    extend(point) { this.points.push(point); return this; }
  }
  class Map {
    constructor(element, options) { drawn.maps.push({ element: element.id, options }); }
    fitBounds(bounds) { drawn.fits.push(bounds.points.map((point) => [point.lat(), point.lng()])); }
  }
  class Circle {
    constructor({ map, center, ...settings }) { drawn.circles.push({ center: [center.lat(), center.lng()], settings }); }
  }
  Object.assign(maps, { LatLng, LatLngBounds, Map, Circle });
  maps.importLibrary = async () => maps;
  maps.__ib__();
})();`;

/** Serves the fake maps library in place of Google's. Call after the outside world is blocked. */
export async function serveFakeMaps(page: Page): Promise<void> {
  await page.route('https://maps.googleapis.com/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: FAKE_LIBRARY }),
  );
}

/** What the fake maps library drew so far; null when it never loaded. */
export function drawnMaps(page: Page): Promise<DrawnMaps | null> {
  return page.evaluate(() => (window as unknown as { fakeMapsDrawn?: DrawnMaps }).fakeMapsDrawn ?? null);
}
