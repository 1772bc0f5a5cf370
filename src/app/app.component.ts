import { Location } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Component, Provider } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, LoadingController, NavController, Platform, ToastController } from '@ionic/angular';
import { jsonHeaders, send } from '../model/api';
import { ChatListItem, ChatlistService } from '../model/chatlist.service';
import { FilterService } from '../model/filter.service';
import { logAnswer, logLine } from '../model/log';
import { MessageItem } from '../model/objects.service';
import { path } from '../model/path';
import { hasMessageList, isArray } from '../model/response';
import { FIRST_CURSOR, RoomlistService } from '../model/roomlist.service';
import { apiUrl } from '../model/url.service';
import { PushMessage, PushService } from '../platform/push.service';
import { StorageService } from '../platform/storage.service';

export type ToastColor = 'secondary' | 'success' | 'warning' | 'danger' | 'light';

let sharedRoot: AppComponent | undefined;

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

  /** Push messages are handled by the account work; until then they are only noted. */
  protected handlePushMessage(message: PushMessage): void {
    if (message.messageType !== 'notification') return;
    logLine('AppComponent: message received');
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
    const token = await this.storedToken();
    const outcome = await send<ChatListItem[]>(
      this.http.get(apiUrl('Chat/Get'), { headers: jsonHeaders(token) }),
      (data): data is ChatListItem[] => isArray(data),
    );
    logAnswer('AppComponent: Chat/Get', outcome);
    if (outcome.kind === 'data') this.list.chats = outcome.data;
  }

  /** Fetches the messages of chat `id` newer than the newest held and appends them. */
  async getRoomData(id: string): Promise<void> {
    const token = await this.storedToken();
    if (!this.roomConver.nextTime) this.roomConver.nextTime = FIRST_CURSOR;
    const mark = this.roomConver.mark();
    const outcome = await send<{ messages: Partial<MessageItem>[] }>(
      this.http.get(apiUrl(path('Chat', 'GetNextMessages', id, this.roomConver.nextTime)), {
        headers: jsonHeaders(token),
      }),
      (data): data is { messages: Partial<MessageItem>[] } => hasMessageList(data),
    );
    logAnswer('AppComponent: Chat/GetNextMessages', outcome);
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

  /** The stored token; null when none is stored or storage cannot be read. */
  private async storedToken(): Promise<string | null> {
    try {
      const token = await this.store.get<unknown>('token');
      return typeof token === 'string' ? token : null;
    } catch {
      logLine('AppComponent: the stored token could not be read');
      return null;
    }
  }
}
