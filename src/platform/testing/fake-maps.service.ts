import { Injectable } from '@angular/core';
import { MapsService } from '../maps.service';

@Injectable()
export class FakeMapsService extends MapsService {
  /** What load() resolves; null acts as a build without the library. */
  value: typeof google.maps | null = null;
  loads = 0;

  async load(): Promise<typeof google.maps | null> {
    this.loads++;
    return this.value;
  }
}
