/** The Google Maps web library, loaded once, when a screen first needs it. */
export abstract class MapsService {
  /** The maps namespace, or null where the library cannot be had. */
  abstract load(): Promise<typeof google.maps | null>;
}
