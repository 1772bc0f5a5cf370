import { Observable } from 'rxjs';

/** A push message as the app reads it, whatever platform delivered it. */
export interface PushMessage {
  messageType?: string;
  /** Set when the user opened the notification from the notification area. */
  tap?: string | boolean;
  param1?: string;
  param2?: string;
  /** Android: the notification's title and text. */
  title?: string;
  body?: string;
  /** iOS: the Apple payload, whose `alert` holds title and text (or is a plain text). */
  aps?: { alert?: { title?: string; body?: string } | string };
}

/** Push permission, the device token and the stream of received messages. */
export abstract class PushService {
  /** Every message received in this run, each once. */
  abstract readonly messages$: Observable<PushMessage>;
  /** Asks for permission where it has not been given; resolves to whether it is given. */
  abstract requestPermission(): Promise<boolean>;
  /** The device's push token, or null where there is none. */
  abstract getToken(): Promise<string | null>;
}
