import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { logLine } from '../../model/log';
import { path } from '../../model/path';
import { RoomlistService } from '../../model/roomlist.service';
import { PushMessage } from '../../platform/push.service';
import { StorageService, readStoredTokenOrNull } from '../../platform/storage.service';

/** What the push handling reads and does through the shared root. */
export interface PushMessageRoot {
  token?: string | null;
  logged?: boolean | null;
  hasProfile?: boolean;
  goForward(location: string): void;
  getChatData(): Promise<void>;
  getRoomData(id: string): Promise<void>;
  showToast(message: string, color: 'light', duration: number): Promise<void>;
  showInvToast(message: string, color: 'light', duration: number): Promise<void>;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "title: text", or whichever of the two the notification has. */
function notificationText(title: unknown, body: unknown): string {
  return [textOf(title), textOf(body)].filter((part) => part !== '').join(': ');
}

/** The title and text of the Apple payload; a plain-text alert, or the top-level ones, when that is all there is. */
function appleNotificationText(message: PushMessage): string {
  const alert: unknown = message.aps?.alert;
  if (typeof alert === 'string') return alert;
  if (typeof alert === 'object' && alert !== null) {
    const { title, body } = alert as { title?: unknown; body?: unknown };
    return notificationText(title, body);
  }
  return notificationText(message.title, message.body);
}

/** Push messages: an opened notification leads into its room, one in the foreground refreshes and shows. */
@Injectable({ providedIn: 'root' })
export class PushMessageHandler {
  constructor(
    private router: Router,
    private store: StorageService,
    private room: RoomlistService,
    private platform: Platform,
  ) {}

  /** Handles one push message; never throws, so later messages are still handled. */
  handle(message: PushMessage, root: PushMessageRoot): void {
    try {
      if (message.messageType !== 'notification') return;
      if (message.tap === true || (typeof message.tap === 'string' && message.tap !== '')) {
        void this.openNotification(message, root);
      } else {
        this.showNotification(message, root);
      }
    } catch {
      logLine('AppComponent: a push message could not be handled');
    }
  }

  /** The user opened a notification: back into its chat room, or to the e-mail sign-in. */
  private async openNotification(message: PushMessage, root: PushMessageRoot): Promise<void> {
    logLine('AppComponent: message received in background');
    const token = await readStoredTokenOrNull(this.store);
    if (token === null) {
      root.goForward('login2');
      return;
    }
    root.token = token;
    root.logged = true;
    root.hasProfile = true;
    const chatId = textOf(message.param1);
    const state = textOf(message.param2);
    if (chatId === '' || state === '') {
      logLine('AppComponent: the notification names no chat');
      return;
    }
    // The room about to open is the held chat from now on, so its fetch asks for the whole chat.
    if (!this.room.holds(chatId)) this.room.reset(chatId);
    void root.getRoomData(chatId);
    this.router.navigateByUrl('/' + path('room', chatId, state)).catch(() => {
      logLine('AppComponent: navigation failed');
    });
  }

  /** A notification while the app is in use: refresh what it concerns and show it briefly. */
  private showNotification(message: PushMessage, root: PushMessageRoot): void {
    logLine('AppComponent: message received in foreground');
    void root.getChatData();
    const chatId = textOf(message.param1);
    const held = this.room.roomConver;
    // The chat held, or the one being opened: a room's record is on its way from its reset on.
    if (chatId !== '' && (this.room.holds(chatId) || held?.id === chatId)) {
      logLine('INROOM');
      if (held) void root.getRoomData(chatId);
      else this.room.newerAnnounced = true;
    }
    if (this.platform.is('android')) {
      const text = notificationText(message.title, message.body);
      if (text !== '') void root.showToast(text, 'light', 1500);
    } else {
      const text = appleNotificationText(message);
      if (text !== '') void root.showInvToast(text, 'light', 1500);
    }
  }
}
