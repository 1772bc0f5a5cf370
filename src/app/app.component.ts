import { Location } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Component, Provider } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, LoadingController, NavController, Platform, ToastController } from '@ionic/angular';
import { CALLS, sendCall } from '../model/calls';
import { ChatlistService } from '../model/chatlist.service';
import { FilterService } from '../model/filter.service';
import { logLine } from '../model/log';
import { path } from '../model/path';
import { Failure, Refusal } from '../model/response';
import { FIRST_CURSOR, RoomlistService } from '../model/roomlist.service';
import { PushMessage, PushService } from '../platform/push.service';
import { StorageService, readStoredToken } from '../platform/storage.service';

export type ToastColor = 'secondary' | 'success' | 'warning' | 'danger' | 'light';

let sharedRoot: AppComponent | undefined;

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

/**
 * Provides the bootstrapped top view itself as the shared root, so every screen and
 * every modal receives that one instance (a plain class provider would make a second).
 */
export function provideSharedRoot(): Provider {
  return {
    provide: AppComponent,
    useFactory: (): AppComponent => {
      if (!sharedRoot) throw new Error('AppComponent is not started yet');
      return sharedRoot;
    },
  };
}

/** The top view and the shared root `root` of every screen. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  /** The sign-in token; the empty text for a guest, null after leaving the account. */
  token?: string | null;
  /** True signed in, false guest, null after leaving the account; unset at start. */
  logged?: boolean | null;
  hasProfile?: boolean;
  /**
   * Chat rooms opened from a notification in this run. The entry screen's automatic
   * sign-in compares it before and after, so it does not take the user away from a
   * room that a notification opened meanwhile.
   */
  roomsOpenedByNotification = 0;

  private readonly overlays: HTMLIonLoadingElement[] = [];

  constructor(
    public alert: AlertController,
    private nav: NavController,
    private location: Location,
    private router: Router,
    private loader: LoadingController,
    private toast: ToastController,
    private http: HttpClient,
    private store: StorageService,
    private list: ChatlistService,
    private roomConver: RoomlistService,
    private filter: FilterService,
    private platform: Platform,
    private firebase: PushService,
  ) {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the bootstrapped instance is the shared root
    sharedRoot = this;
    void this.initializeApp();
  }

  /** Waits for the platform, then handles push messages for the rest of the run. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    logLine('AppComponent: begin initialization');
    this.firebase.messages$.subscribe((message) => this.handlePushMessage(message));
  }

  /** Handles one push message; never throws, so later messages are still handled. */
  protected handlePushMessage(message: PushMessage): void {
    try {
      if (message.messageType !== 'notification') return;
      if (message.tap === true || (typeof message.tap === 'string' && message.tap !== '')) {
        void this.openNotification(message);
      } else {
        this.showNotification(message);
      }
    } catch {
      logLine('AppComponent: a push message could not be handled');
    }
  }

  /** The user opened a notification: back into its chat room, or to the e-mail sign-in. */
  private async openNotification(message: PushMessage): Promise<void> {
    logLine('AppComponent: message received in background');
    const token = await readStoredToken(this.store);
    if (token === null) {
      this.goForward('login2');
      return;
    }
    this.token = token;
    this.logged = true;
    this.hasProfile = true;
    const chatId = textOf(message.param1);
    const state = textOf(message.param2);
    if (chatId === '' || state === '') {
      logLine('AppComponent: the notification names no chat');
      return;
    }
    // The room about to open is the held chat from now on, so its fetch asks for the whole chat.
    if (!this.roomConver.holds(chatId)) this.roomConver.reset(chatId);
    void this.getRoomData(chatId);
    this.roomsOpenedByNotification++;
    this.router.navigateByUrl('/' + path('room', chatId, state)).catch(() => {
      logLine('AppComponent: navigation failed');
    });
  }

  /** A notification while the app is in use: refresh what it concerns and show it briefly. */
  private showNotification(message: PushMessage): void {
    logLine('AppComponent: message received in foreground');
    void this.getChatData();
    const chatId = message.param1;
    const held = this.roomConver.roomConver;
    if (held && typeof chatId === 'string' && held.id === chatId) {
      logLine('INROOM');
      void this.getRoomData(chatId);
    }
    if (this.platform.is('android')) {
      const text = notificationText(message.title, message.body);
      if (text !== '') void this.showToast(text, 'light', 1500);
    } else {
      const text = appleNotificationText(message);
      if (text !== '') void this.showInvToast(text, 'light', 1500);
    }
  }

  goForward(location: string): void {
    this.nav.navigateForward('/' + location).catch(() => logLine('AppComponent: navigation failed'));
  }

  goBack(): void {
    this.location.back();
  }

  /** Presents the loading overlay; resolves once it is up. */
  async showLoading(): Promise<void> {
    const overlay = await this.loader.create({ spinner: 'bubbles', showBackdrop: true });
    this.overlays.push(overlay);
    await overlay.present();
  }

  /** Closes the overlay shown last of those still up; nothing when none is. */
  dismissLoading(): void {
    const overlay = this.overlays.pop();
    if (overlay) void overlay.dismiss().catch(() => undefined);
  }

  /** An alert with one button "OK"; the texts are shown as plain text. */
  async showError(title: string, text: string): Promise<void> {
    const alert = await this.alert.create({
      header: title,
      message: text === '' ? undefined : text,
      buttons: ['OK'],
    });
    await alert.present();
  }

  /**
   * The usual report of a call that gave no data, closing the caller's overlay: a
   * refusal shows the service's text under `title`, a transport failure "Error" alone.
   */
  reportFailure(title: string, outcome: Refusal | Failure): void {
    if (outcome.kind === 'refused') {
      void this.showError(title, outcome.description);
      this.dismissLoading();
    } else {
      this.dismissLoading();
      void this.showError('Error', '');
    }
  }

  showToast(message: string, color: ToastColor, duration: number): Promise<void> {
    return this.presentToast(message, color, duration);
  }

  showInvToast(message: string, color: ToastColor, duration: number): Promise<void> {
    return this.presentToast(message, color, duration);
  }

  private async presentToast(message: string, color: ToastColor, duration: number): Promise<void> {
    const toast = await this.toast.create({ message, color, duration, position: 'top', animated: true });
    void toast.present();
  }

  /** Refreshes the chat list with the stored token; silent on refusal and failure. */
  async getChatData(): Promise<void> {
    const token = await readStoredToken(this.store);
    await this.list.load(sendCall(this.http, CALLS.chatList, { from: 'AppComponent', token }));
  }

  /** Fetches the messages of chat `id` newer than the newest held and appends them. */
  async getRoomData(id: string): Promise<void> {
    // Taken first, so a session cleared while the token is read makes the answer stale too.
    const mark = this.roomConver.mark();
    const token = await readStoredToken(this.store);
    if (!this.roomConver.nextTime) this.roomConver.nextTime = FIRST_CURSOR;
    const outcome = await sendCall(this.http, CALLS.nextMessages, {
      from: 'AppComponent',
      at: [id, this.roomConver.nextTime],
      token,
    });
    if (outcome.kind === 'failed') {
      void this.showError('Error', '');
    } else if (outcome.kind === 'data' && this.roomConver.stillFor(id, mark)) {
      this.roomConver.appendNewer(outcome.data.messages);
    }
  }

  /**
   * Leaves the account on this phone: the stored and in-memory token and flag become
   * null, the stored session goes, and the holders are emptied, so the next person
   * sees nothing of this account. Resolves once storage holds no token.
   */
  async clearSession(): Promise<void> {
    const writes = [
      this.store.set('token', null),
      this.store.set('logged', null),
      this.store.remove('session'),
    ];
    this.token = null;
    this.logged = null;
    this.list.clear();
    this.roomConver.reset();
    this.filter.clearResults();
    const results = await Promise.allSettled(writes);
    if (results.some((result) => result.status === 'rejected')) logLine('AppComponent: storage write failed');
  }
}
