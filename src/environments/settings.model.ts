/** Firebase web configuration; empty on builds without a Firebase web app. */
export interface FirebaseWebConfig {
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
  vapidKey?: string;
}

export interface Environment {
  production: boolean;
  /** Base address of the REST service; always ends with "/api/". */
  apiUrl: string;
  /** Google Maps JavaScript API key; empty leaves the district map out. */
  mapsApiKey: string;
  /** Public web address opened for a city the app does not serve yet. */
  cityWebUrl: string;
  /** Link sent with the share sheet's invitation. */
  shareLink: string;
  firebase: FirebaseWebConfig;
}
