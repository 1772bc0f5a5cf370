import { CdkVirtualScrollableElement, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { HttpClient } from '@angular/common/http';
import { AfterViewInit, Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetButton, ActionSheetController, IonContent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { RoomFriend, RoomRecord } from '../../../model/answers';
import { CALLS, sendCall } from '../../../model/calls';
import { sendChatRequest } from '../../../model/chat-request';
import { MessageObject, RoomObject } from '../../../model/objects.service';
import { path } from '../../../model/path';
import { Outcome } from '../../../model/response';
import { RoomlistService } from '../../../model/roomlist.service';
import { AnalyticsService } from '../../../platform/analytics.service';
import { KeyboardService } from '../../../platform/keyboard.service';
import { AppComponent, ToastColor } from '../../app.component';
import { MessageScrollStrategy } from './message-scroll';
import { RoomView, pictureOr, readState, roomView } from './room-view';

const FROM = 'RoomPage';

/** What the room needs of the paging control's event: marking the load complete. */
export interface PagingEvent {
  target: { complete(): Promise<void> };
}

/** The paging event of a page the room fetches by itself: nothing to mark. */
const NO_EVENT: PagingEvent = { target: { complete: () => Promise.resolve() } };

/** One chat: its record and messages, the view of its relation state, sending and the room's actions. */
@Component({
  selector: 'app-room',
  templateUrl: './room.page.html',
  styleUrls: ['./room.page.scss'],
  standalone: false,
  providers: [
    MessageScrollStrategy,
    { provide: VIRTUAL_SCROLL_STRATEGY, useExisting: MessageScrollStrategy },
  ],
})
export class RoomPage implements OnInit, AfterViewInit, OnDestroy {
  title = 'Sala de chat';
  inputMessage = '';
  /** The text of `inputMsg`. */
  draft = this.inputMessage;
  id = '';
  state = NaN;
  /** The load ended without a record: the screen still offers a way back. */
  loadFailed = false;

  @ViewChild(IonContent) content?: IonContent;
  /** The room's own scroll host inside the content. */
  @ViewChild(CdkVirtualScrollableElement) private scrollHost?: CdkVirtualScrollableElement;
  /**
   * Where the paging control fires. The framework's top control scrolls its area to
   * the bottom when it joins the page; it joins as a bottom one, and turns into a
   * top one once it has settled, so the room opens at the top of its first page.
   */
  pagerPosition: 'top' | 'bottom' = 'bottom';

  /** The holder's mark of this room's own opening; answers and actions of another opening are dropped. */
  private opening = -1;
  private onScreen = true;
  private left = false;
  /** The older page on its way, if any: the room asks for one at a time. */
  private olderPage?: Promise<void>;
  /** Actions waiting for their answer: a second tap sends nothing. */
  private readonly pending = new Set<string>();
  /** Texts sent and not yet answered. */
  private readonly sending = new Set<string>();
  private keyboardShown?: Subscription;
  private shownRows: { held: readonly MessageObject[]; length: number; rows: readonly MessageObject[] } = {
    held: [],
    length: 0,
    rows: [],
  };

  constructor(
    public root: AppComponent,
    public roomConver: RoomlistService,
    private http: HttpClient,
    private route: ActivatedRoute,
    private sheets: ActionSheetController,
    private keyboard: KeyboardService,
    private analytics: AnalyticsService,
    private scrolling: MessageScrollStrategy,
  ) {}

  ngOnInit(): void {
    this.keyboardShown = this.keyboard.shown$.subscribe(() => this.toBottom());
    const params = this.route.snapshot.paramMap;
    this.id = params.get('id') ?? '';
    this.state = readState(params.get('state'));
    if (this.id !== '') this.open();
    if (this.keyboard.isVisible()) this.toBottom();
  }

  ngAfterViewInit(): void {
    void this.settlePager();
  }

  ionViewWillEnter(): void {
    this.onScreen = true;
    // A room opened above this one took the holder over: back here, this chat loads afresh.
    if (this.opening >= 0 && !this.isOwnOpening()) this.open();
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
  }

  ngOnDestroy(): void {
    this.keyboardShown?.unsubscribe();
    // Leaving by the system back refreshes the chat list too.
    if (!this.left) void this.root.getChatData();
    this.left = true;
  }

  /** The record of this room's own opening; none while it has not arrived or once another room has opened. */
  get record(): RoomRecord | null {
    return this.isOwnOpening() ? (this.roomConver.roomConver ?? null) : null;
  }

  /** The messages of this room's own opening. */
  get messages(): readonly MessageObject[] {
    return this.isOwnOpening() ? this.roomConver.messages : [];
  }

  /**
   * The messages as the list draws them: a new array whenever the holder's grows (the
   * list only sees a new array), the same one otherwise, handed to the scrolling first.
   */
  get rows(): readonly MessageObject[] {
    const held = this.messages;
    if (this.shownRows.held !== held || this.shownRows.length !== held.length) {
      this.shownRows = { held, length: held.length, rows: [...held] };
      this.scrolling.setRows(this.shownRows.rows);
    }
    return this.shownRows.rows;
  }

  /** A row is its message: a page put in front leaves the rows drawn as they are. */
  byMessage(_index: number, message: MessageObject): MessageObject {
    return message;
  }

  get haveMoreMessages(): boolean {
    return this.isOwnOpening() && this.roomConver.haveMoreMessages;
  }

  get view(): RoomView {
    return roomView(this.state, this.record, this.messages.length);
  }

  pictureOf(record: RoomRecord, placeholder: string): string {
    return pictureOr(record.avatar, placeholder);
  }

  async getData(id: string): Promise<void> {
    const opening = this.opening;
    const outcome = await sendCall(this.http, CALLS.roomRecord, {
      from: FROM,
      at: [id],
      token: this.root.token,
    });
    if (!this.isOwnOpening(opening)) return;
    if (outcome.kind === 'data') {
      this.roomConver.roomConver = outcome.data;
      this.roomConver.haveMoreMessages = outcome.data.haveMoreMessages === true;
      this.roomConver.merge(outcome.data.messages, 'newer');
      // A message announced while the record was on its way may have missed the first page.
      if (this.roomConver.newerAnnounced) {
        this.roomConver.newerAnnounced = false;
        void this.root.getRoomData(id);
      }
      void this.fillScreen(opening);
    } else {
      this.loadFailed = true;
      this.reportFailure(outcome);
    }
  }

  async getPrevious(event: PagingEvent): Promise<void> {
    try {
      // A page already on its way (one fetched to fill the screen) serves this scroll too.
      if (this.olderPage) return await this.olderPage;
      this.olderPage = this.loadOlderPage();
      try {
        await this.olderPage;
      } finally {
        this.olderPage = undefined;
      }
    } finally {
      void event.target.complete();
    }
  }

  async sendMessage(message: string): Promise<void> {
    // The event says a message was sent, never what it said.
    this.analytics.logEvent('chat_message_send', { enabled: true });
    if (message === '' || this.sending.has(message)) return;
    this.sending.add(message);
    const body = new RoomObject();
    body.message = message;
    body.chatId = this.id;
    const outcome = await sendCall(this.http, CALLS.sendMessage, {
      from: FROM,
      token: this.root.token,
      body,
    });
    this.sending.delete(message);
    if (outcome.kind === 'data') {
      this.draft = withoutSent(this.draft, message);
      // Once another room has opened, this chat's new messages are not the held chat's.
      if (this.isOwnOpening()) void this.root.getRoomData(this.id);
    } else {
      this.reportFailure(outcome);
    }
  }

  toBottom(): void {
    const host = this.scrollHost?.getElementRef().nativeElement;
    if (!host) return;
    host.scrollTop = host.scrollHeight;
    // The last rows may be drawn taller than estimated: once drawn, to the bottom again.
    requestAnimationFrame(() => (host.scrollTop = host.scrollHeight));
  }

  goBack(): void {
    this.left = true;
    this.root.goBack();
    void this.root.getChatData();
  }

  goToProfile(id: string | number | undefined): void {
    if (id === undefined || id === null || id === '') return;
    this.root.goForward(path('profile', id));
  }

  async loadOptions(): Promise<void> {
    const record = this.record;
    if (!record) return;
    await this.presentSheet('Sala de Chat', [
      { text: 'Crear grupo', handler: () => void this.createAlert() },
      { text: 'Bloquear usuario', role: 'destructive', handler: () => void this.blockUser(record.friendId) },
      { text: 'Cancelar', role: 'cancel' },
    ]);
  }

  async loadGroupOptions(): Promise<void> {
    await this.presentSheet('Sala de Chat', [
      { text: 'Invitar a grupo', handler: () => void this.inviteAlert() },
      { text: 'Salir del grupo', role: 'destructive', handler: () => void this.leaveGroup() },
      { text: 'Cancelar', role: 'cancel' },
    ]);
  }

  async createAlert(): Promise<void> {
    const alert = await this.root.alert.create({
      header: 'Crear nuevo grupo',
      inputs: [
        {
          name: 'name',
          type: 'text',
          placeholder: 'Nombre del grupo',
          attributes: { 'aria-label': 'Nombre del grupo' },
        },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Crear',
          handler: (values: { name?: unknown }) => {
            void this.createRoom(typeof values?.name === 'string' ? values.name : '');
          },
        },
      ],
    });
    await alert.present();
  }

  async createRoom(name: string): Promise<void> {
    const record = this.record;
    if (!record) return;
    await this.once('create', async () => {
      this.analytics.logEvent('chat_group_create', { enabled: true });
      const body = new RoomObject();
      body.name = name;
      body.guestId = record.friendId;
      const outcome = await sendCall(this.http, CALLS.createGroup, {
        from: FROM,
        token: this.root.token,
        body,
      });
      this.afterLeavingAction(outcome, 'Nuevo grupo creado', 'secondary');
    });
  }

  async inviteAlert(): Promise<void> {
    if (!this.record) return;
    const buttons = this.createButtons();
    if (buttons.length === 0) {
      void this.showToast('No tienes mas usuarios con match para poder invitar', 'danger', 1500);
      return;
    }
    await this.presentSheet('Invitar a grupo', buttons);
  }

  /**
   * One button per match that is a record, in list order, named by its name (empty
   * when it has none). A sheet shown invites once: the taps that reach it while it
   * closes invite nobody, and inviting again takes the sheet opened again.
   */
  createButtons(): ActionSheetButton[] {
    const friends: unknown = this.record?.friends;
    if (!Array.isArray(friends)) return [];
    let chosen = false;
    return friends.filter(isFriend).map((friend) => {
      const name = nameOf(friend.name);
      return {
        text: name,
        handler: () => {
          if (chosen) return;
          chosen = true;
          void this.inviteGuest(friend.id, name);
        },
      };
    });
  }

  async inviteGuest(guestId: RoomFriend['id'] | undefined, guestName: string): Promise<void> {
    if (!this.record) return;
    await this.once(`invite ${String(guestId)}`, async () => {
      this.analytics.logEvent('chat_invite', { enabled: true });
      const body = new RoomObject();
      body.guestId = guestId;
      body.chatId = this.id;
      const outcome = await sendCall(this.http, CALLS.inviteToGroup, {
        from: FROM,
        token: this.root.token,
        body,
      });
      if (outcome.kind === 'data') {
        void this.showToast('Has invitado a ' + guestName, 'secondary', 1500);
      } else {
        this.reportFailure(outcome);
      }
    });
  }

  async blockUser(id: string | number): Promise<void> {
    if (!this.record) return;
    await this.once('block', async () => {
      this.analytics.logEvent('chat_block', { enabled: true });
      const outcome = await sendCall(this.http, CALLS.blockUser, {
        from: FROM,
        at: [id],
        token: this.root.token,
      });
      this.afterLeavingAction(outcome);
    });
  }

  async sendRequest(): Promise<void> {
    const record = this.record;
    if (!record) return;
    await this.once('accept', async () => {
      this.analytics.logEvent('solicitude_accept', { enabled: true });
      await this.root.showLoading();
      const outcome = await sendChatRequest(this.http, this.root.token, record.friendId, 'room');
      if (outcome.kind === 'data') {
        if (this.isOwnOpening()) {
          this.state = outcome.data.matchStatus;
          void this.fillScreen(this.opening);
        }
        this.root.dismissLoading();
      } else {
        this.root.reportFailure(this.title, outcome);
      }
    });
  }

  async rejectRequest(): Promise<void> {
    await this.once('reject', async () => {
      this.analytics.logEvent('solicitude_deny', { enabled: true });
      const outcome = await sendCall(this.http, CALLS.rejectRequest, {
        from: FROM,
        at: [this.id],
        token: this.root.token,
      });
      this.afterLeavingAction(outcome, 'Solicitud rechazada', 'secondary');
    });
  }

  async leaveGroup(): Promise<void> {
    await this.once('leave', async () => {
      const outcome = await sendCall(this.http, CALLS.leaveChat, {
        from: FROM,
        at: [this.id],
        token: this.root.token,
      });
      this.afterLeavingAction(outcome, 'Saliste del grupo', 'danger');
    });
  }

  showToast(message: string, color: ToastColor, duration: number): Promise<void> {
    return this.root.showToast(message, color, duration);
  }

  /** Asks for the page before the oldest message held and puts it in front. */
  private async loadOlderPage(): Promise<void> {
    const opening = this.opening;
    const cursor = this.roomConver.prevTime;
    if (!this.isOwnOpening() || !cursor) return;
    const outcome = await sendCall(this.http, CALLS.olderMessages, {
      from: FROM,
      at: [this.id, cursor],
      token: this.root.token,
    });
    if (!this.isOwnOpening(opening)) return;
    if (outcome.kind === 'data') {
      this.roomConver.haveMoreMessages = outcome.data.haveMoreMessages === true;
      this.roomConver.merge(outcome.data.messages, 'older');
      // Only a page that reached further back may be followed by another one unasked.
      if (this.roomConver.prevTime !== cursor) void this.fillScreen(opening);
    } else {
      this.reportFailure(outcome);
    }
  }

  /**
   * A list that does not fill the screen cannot be scrolled, so its paging control
   * never fires: while more are to come, older pages are fetched without it.
   */
  private async fillScreen(opening: number): Promise<void> {
    // The rows just taken are laid out first.
    await new Promise((done) => setTimeout(done, 0));
    await new Promise((done) => requestAnimationFrame(done));
    if (!this.isOwnOpening(opening) || !this.onScreen || this.left || this.olderPage) return;
    if (!this.view.messageList || !this.haveMoreMessages || !this.roomConver.prevTime) return;
    if (!this.hasRoomForMore()) return;
    void this.getPrevious(NO_EVENT);
  }

  /** True when the list, laid out, leaves nothing to scroll. */
  protected hasRoomForMore(): boolean {
    const host = this.scrollHost?.getElementRef().nativeElement;
    if (!host || host.clientHeight === 0) return false;
    return host.scrollHeight <= host.clientHeight;
  }

  /** Starts the holder afresh for this room's chat and loads it. */
  private open(): void {
    this.roomConver.reset(this.id);
    this.opening = this.roomConver.mark();
    this.loadFailed = false;
    void this.getData(this.id);
  }

  /** Whether the holder still holds this room's opening (or the one given). */
  private isOwnOpening(opening = this.opening): boolean {
    return opening >= 0 && opening === this.opening && this.roomConver.mark() === opening;
  }

  /**
   * An action that closes the room when it succeeds: back (only while the room is
   * still the screen shown, so a late answer never takes the user a step further),
   * then its toast; a refusal or failure keeps the room as it was.
   */
  private afterLeavingAction(
    outcome: Outcome<unknown>,
    toast?: string,
    color: ToastColor = 'secondary',
  ): void {
    if (outcome.kind !== 'data') {
      this.reportFailure(outcome);
      return;
    }
    if (this.onScreen && !this.left) this.goBack();
    else void this.root.getChatData();
    if (toast) void this.showToast(toast, color, 1500);
  }

  private reportFailure(outcome: Exclude<Outcome<unknown>, { kind: 'data' }>): void {
    if (outcome.kind === 'refused') void this.root.showError(this.title, outcome.description);
    else void this.root.showError('Error', '');
  }

  /** Runs an action unless the same one is still waiting for its answer or the room was left. */
  private async once(action: string, run: () => Promise<void>): Promise<void> {
    // A room already left (a leaving action answered) takes no further taps.
    if (this.left || this.pending.has(action)) return;
    this.pending.add(action);
    try {
      await run();
    } finally {
      this.pending.delete(action);
    }
  }

  private async settlePager(): Promise<void> {
    await this.withContent((content) => content.getScrollElement());
    await new Promise((done) => requestAnimationFrame(done));
    this.pagerPosition = 'top';
  }

  /** Runs a scrolling step of the message area; a page without a live area (a test's) just skips it. */
  private async withContent(step: (content: IonContent) => Promise<unknown>): Promise<void> {
    try {
      if (this.content) await step(this.content);
    } catch {
      // Nothing to scroll.
    }
  }

  private async presentSheet(header: string, buttons: ActionSheetButton[]): Promise<void> {
    const sheet = await this.sheets.create({ header, buttons });
    await sheet.present();
  }
}

/** An entry of the record's matches: a record, whatever it holds. */
function isFriend(entry: unknown): entry is Partial<RoomFriend> {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/** A match's name as shown; empty when it has none. */
function nameOf(name: unknown): string {
  return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
}

/**
 * The input after a send was accepted: the sent text goes, what the user typed
 * after it stays; an input changed otherwise is left alone.
 */
export function withoutSent(input: string, sent: string): string {
  return input.startsWith(sent) ? input.slice(sent.length) : input;
}
