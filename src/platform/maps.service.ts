/** The Google Maps web library, loaded once. */
export abstract class MapsService {
  /** Starts loading the library without waiting for it (the start page's deferred load). */
  abstract preload(): void;
  /** The maps namespace, or null where the library cannot be had. */
  abstract load(): Promise<typeof google.maps | null>;
}
