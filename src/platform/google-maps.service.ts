import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';
import { MapsService } from './maps.service';

@Injectable()
export class GoogleMapsService extends MapsService {
  private loading?: Promise<typeof google.maps | null>;

  /** Never rejects: without a key or a network the answer is null. */
  load(): Promise<typeof google.maps | null> {
    this.loading ??= loadMaps(environment.mapsApiKey);
    return this.loading;
  }
}

async function loadMaps(key: string): Promise<typeof google.maps | null> {
  if (!key) {
    console.info('Maps: no API key, the map is left out');
    return null;
  }
  try {
    const { importLibrary, setOptions } = await import('@googlemaps/js-api-loader');
    setOptions({ key });
    await importLibrary('maps');
    return google.maps;
  } catch {
    console.info('Maps: the library could not be loaded');
    return null;
  }
}
