/*
 * The part of the Google Maps web library the app draws with (map, points, bounds,
 * circles), recording what was drawn, for unit tests to hand to `FakeMapsService`.
 */

export interface DrawnMap {
  element: HTMLElement;
  options: object;
  /** The centres the view was fitted to, one list per fit. */
  fits: { lat: number; lng: number }[][];
}

export interface DrawnCircle {
  map: DrawnMap;
  options: Record<string, unknown>;
  center: { lat: number; lng: number };
}

export interface FakeGoogleMaps {
  /** Given to `FakeMapsService.value`. */
  namespace: typeof google.maps;
  maps: DrawnMap[];
  circles: DrawnCircle[];
}

export function fakeGoogleMaps(): FakeGoogleMaps {
  const maps: DrawnMap[] = [];
  const circles: DrawnCircle[] = [];

  class LatLng {
    constructor(
      private readonly latitude: number,
      private readonly longitude: number,
    ) {}
    lat(): number {
      return this.latitude;
    }
    lng(): number {
      return this.longitude;
    }
  }

  class LatLngBounds {
    readonly points: LatLng[] = [];
    extend(point: LatLng): this {
      this.points.push(point);
      return this;
    }
  }

  class FakeMap {
    readonly drawn: DrawnMap;
    constructor(element: HTMLElement, options: object) {
      this.drawn = { element, options, fits: [] };
      maps.push(this.drawn);
    }
    fitBounds(bounds: LatLngBounds): void {
      this.drawn.fits.push(bounds.points.map((point) => ({ lat: point.lat(), lng: point.lng() })));
    }
  }

  class Circle {
    constructor(options: Record<string, unknown> & { map: FakeMap; center: LatLng }) {
      const { map, center, ...settings } = options;
      circles.push({ map: map.drawn, options: settings, center: { lat: center.lat(), lng: center.lng() } });
    }
  }

  const namespace = { LatLng, LatLngBounds, Map: FakeMap, Circle } as unknown as typeof google.maps;
  return { namespace, maps, circles };
}
