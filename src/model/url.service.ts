import { environment } from '../environments/environment';

/** The API base URL; it ends with "/api/", so a request path follows it directly. */
export const URL: string = environment.apiUrl;

/** The address of a REST path: the base URL followed directly by the path. */
export function apiUrl(requestPath: string): string {
  return URL + requestPath.replace(/^\/+/, '');
}
