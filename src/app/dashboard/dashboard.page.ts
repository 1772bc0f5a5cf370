import { CdkVirtualScrollViewport, CdkVirtualScrollableElement, ViewportRuler } from '@angular/cdk/scrolling';
import { HttpClient } from '@angular/common/http';
import { Component, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { IonContent, ModalController, ToastController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { SearchPage } from '../../model/answers';
import { CALLS, sendCall } from '../../model/calls';
import { sendChatRequest } from '../../model/chat-request';
import { BARCELONA_CITY_ID } from '../../model/city';
import { FilterService } from '../../model/filter.service';
import { logLine } from '../../model/log';
import { PeopleObject, toPeopleObject } from '../../model/objects.service';
import { path } from '../../model/path';
import { SearchQuery, currentFilter, nextPageAfter } from '../../model/search';
import { AnalyticsService } from '../../platform/analytics.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { AppComponent, ToastColor } from '../app.component';
import { FilterPage } from './filter/filter.page';
import { INTERESTS, NEIGHBOURHOODS } from './landing-tiles';
import { BUBBLE_LOOKS, Bubble, PHOTO_PLACEHOLDER, bubbleOf, captionOf, photoOf } from './result-card';

/** The load-more trigger's event; the trigger fires again only once it is completed. */
export type LoadMoreEvent = Pick<Event, 'target'>;

function complete(event: LoadMoreEvent): void {
  const trigger = event.target as Partial<HTMLIonInfiniteScrollElement> | null;
  trigger?.complete?.().catch(() => undefined);
}

/** How the first page of the search on display stands. */
type FirstPage = 'waiting' | 'answered' | 'failed';

/** One search from its start; answers are applied only while it is the search on display. */
interface ActiveSearch {
  query: SearchQuery;
  firstPage: FirstPage;
  /** The page numbers already in the list, so a page sent twice is shown once. */
  shown: Set<number>;
  /** The list this search fills; another one in `FilterService` means the results were cleared. */
  list: PeopleObject[];
  /** Started from the tiles: a first page that fails brings them back. */
  fromLanding: boolean;
}

/** A page on its way; the trigger's events that wait for it are completed when it is handled. */
interface PageRequest {
  search: ActiveSearch;
  page: number;
  events: LoadMoreEvent[];
}

/** Scroll distance from the end under which the trigger fires, as the template sets it. */
const TRIGGER_MARGIN_PX = 100;

/** A card is 43 % of the screen's width high; a row holds two. */
const ROW_HEIGHT_PER_WIDTH = 0.43;
const CARDS_PER_ROW = 2;

/** Rows kept laid out beyond the screen, so a quick fling does not show blank rows. */
const ROW_BUFFER_PX = { min: 400, max: 800 } as const;

/** Quiet time after which the next scroll event starts a new gesture, as the content's own scroll start. */
const SCROLL_GESTURE_END_MS = 120;

/** Hits in rows of two, the last one possibly alone. */
function rowsOf<T>(hits: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < hits.length; start += CARDS_PER_ROW)
    rows.push(hits.slice(start, start + CARDS_PER_ROW));
  return rows;
}

/** The search tab: landing tiles, the search field, the result grid and the filter. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnDestroy {
  title = 'Búsqueda';
  /** The page to ask for next, counting from 1. */
  page = 1;
  /** True once the last page of the search on display has arrived. */
  lastPage = false;
  /** The arguments of the last page that arrived. */
  city?: string;
  district = '';
  hobby = '';
  /** True: the landing tiles; false: the results. */
  initialBool = true;
  /** The search field's text. */
  searchText = '';
  /** The city every tile and the search field search in. */
  get cityId(): string {
    return BARCELONA_CITY_ID;
  }
  /** After a failed page the trigger rests until the user scrolls again, so a failing service raises one alert. */
  loadMorePaused = false;

  /** The search whose list is on display; null before the first one. */
  private search: ActiveSearch | null = null;
  private pending: PageRequest | null = null;
  /** A new search is waiting for its overlay. */
  private startingSearch = false;
  private filterOpen = false;
  /** Ids whose quick request is waiting for its answer. */
  private requesting = new Set<string | number>();

  @ViewChild(IonContent) private content?: IonContent;

  /** The results' scroll host: it only exists while the results show. */
  @ViewChild(CdkVirtualScrollableElement) private set resultsHost(
    host: CdkVirtualScrollableElement | undefined,
  ) {
    this.scrollHost = host;
    this.gestures.unsubscribe();
    this.gestures = host ? this.watchScrollGestures(host) : Subscription.EMPTY;
  }
  private scrollHost?: CdkVirtualScrollableElement;
  @ViewChild(CdkVirtualScrollViewport) private grid?: CdkVirtualScrollViewport;
  private gestures = Subscription.EMPTY;

  /** A row's height in pixels, as the cards' own height in the styles, following the screen's width. */
  rowHeightPx: number;
  readonly bufferPx = ROW_BUFFER_PX;
  private rowsCache: { list: PeopleObject[]; length: number; rows: PeopleObject[][] } = {
    list: [],
    length: 0,
    rows: [],
  };
  private resizes: Subscription;

  constructor(
    public root: AppComponent,
    public filter: FilterService,
    private http: HttpClient,
    private modals: ModalController,
    private toasts: ToastController,
    private analytics: AnalyticsService,
    private browser: SystemBrowserService,
    private zone: NgZone,
    ruler: ViewportRuler,
  ) {
    logLine('DashboardPage: districts ' + JSON.stringify(this.filter.json));
    this.rowHeightPx = ruler.getViewportSize().width * ROW_HEIGHT_PER_WIDTH;
    this.resizes = ruler
      .change()
      .subscribe(() =>
        this.zone.run(() => (this.rowHeightPx = ruler.getViewportSize().width * ROW_HEIGHT_PER_WIDTH)),
      );
  }

  ngOnDestroy(): void {
    this.resizes.unsubscribe();
    this.gestures.unsubscribe();
  }

  /** The results in rows; the same array while the list does not change, so the grid is not rebuilt. */
  get rows(): PeopleObject[][] {
    const list = this.filter.users;
    if (this.rowsCache.list !== list || this.rowsCache.length !== list.length) {
      this.rowsCache = { list, length: list.length, rows: rowsOf(list) };
    }
    return this.rowsCache.rows;
  }

  /** A row keeps its place: a page appended adds rows and leaves the ones on screen as they are. */
  rowIndex(index: number): number {
    return index;
  }

  /** Whether the first page of the search on display is still awaited. */
  get waitingForFirstPage(): boolean {
    return this.search?.firstPage === 'waiting';
  }

  /** The empty-result text shows only once the service has answered a search with no hits. */
  get showEmptyResult(): boolean {
    return this.search?.firstPage === 'answered' && this.filter.users.length === 0;
  }

  /** The trigger stands only under a list that can still grow. */
  get showLoadMore(): boolean {
    return !this.lastPage && this.search?.firstPage === 'answered';
  }

  /** The district of the last page that arrived, or of the search whose first page is on its way. */
  get heading(): string {
    const district = this.search?.firstPage === 'waiting' ? this.search.query.district : this.filter.district;
    return `"${district === '' ? 'Barcelona' : district}"`;
  }

  /** Starts a new search at page 1. */
  async searchReset(city: string, district: string, hobby: string): Promise<void> {
    // Taps on a tile before its overlay is up ask for that first page once.
    if (this.startingSearch) return;
    this.startingSearch = true;
    try {
      await this.root.showLoading();
    } finally {
      this.startingSearch = false;
    }
    this.analytics.logEvent('search_query', { searchedText: district });
    this.page = 1;
    const list: PeopleObject[] = [];
    this.filter.users = list;
    this.loadMorePaused = false;
    // The trigger's page of the replaced list is set aside when it comes; its spinner stops now.
    this.completeEvents(this.pending);
    this.search = {
      query: { city, district, hobby, ...currentFilter(this.filter) },
      firstPage: 'waiting',
      shown: new Set(),
      list,
      fromLanding: this.initialBool,
    };
    // The results view comes at once with its waiting spinner: a slow service still shows that the tap took.
    this.initialBool = false;
    void this.searchQuery(city, district, hobby);
    this.content?.scrollToTop().catch(() => undefined);
    const host = this.scrollHost?.getElementRef().nativeElement;
    if (host) host.scrollTop = 0;
    this.root.dismissLoading();
  }

  /**
   * Asks for page `page` of the search on display and adds it to the list. A page
   * fetched by scrolling uses the filter of the search that started the list; the
   * arguments must be that search's, or the trigger was armed for a list that is gone.
   */
  async searchQuery(city: string, district: string, hobby: string, event?: LoadMoreEvent): Promise<void> {
    const search = this.search;
    if (!search || !sameArguments(search.query, city, district, hobby)) {
      if (event) complete(event);
      return;
    }
    if (this.pending && this.pending.search === search) {
      // That page is already on its way: this scroll waits for it instead of asking twice.
      if (event) this.pending.events.push(event);
      return;
    }
    const request: PageRequest = { search, page: this.page, events: event ? [event] : [] };
    this.pending = request;
    const outcome = await sendCall(this.http, CALLS.search, {
      from: 'DashboardPage',
      at: [search.query, request.page],
      token: this.root.token,
    });
    if (this.pending === request) this.pending = null;
    if (search !== this.search || this.isCleared(search)) {
      logLine('DashboardPage: an answer of a replaced search is set aside');
      this.completeEvents(request);
      return;
    }
    if (outcome.kind === 'data') {
      this.showPage(search, outcome.data);
      this.completeEvents(request);
      if (this.page > request.page && !this.lastPage) void this.fillScreen(search);
      return;
    }
    if (search.firstPage === 'waiting') {
      search.firstPage = 'failed';
      if (search.fromLanding) this.initialBool = true;
    }
    // No overlay is up for a page, so none is closed; the trigger waits for a new scroll.
    if (outcome.kind === 'refused') void this.root.showError(this.title, outcome.description);
    else void this.root.showError('Error', '');
    this.completeEvents(request);
    this.loadMorePaused = true;
  }

  /** A new scroll gesture arms the trigger again after a failed page. */
  scrollStarted(): void {
    this.loadMorePaused = false;
  }

  /** The load-more trigger: the next page of the list on display. */
  loadMore(event: LoadMoreEvent): void {
    void this.searchQuery(this.city ?? '', this.district, this.hobby, event);
  }

  goToDash(): void {
    this.initialBool = true;
  }

  /** The city not served yet: its public page in the system browser. */
  resultUnavailable(): void {
    this.browser.open(environment.cityWebUrl).catch(() => logLine('DashboardPage: the browser did not open'));
  }

  goToProfile(id: string | number | undefined): void {
    if (id === undefined || id === null || id === '') return;
    this.root.goForward(path('profile', id));
  }

  goToRoom(chatId: string | number | undefined): void {
    if (chatId === undefined || chatId === null || chatId === '') return;
    this.root.goForward(path('room', chatId, 3));
  }

  /**
   * The quick chat request from a card. Its answer gives the card its new state, so
   * the bubble follows; a tap while the first request waits sends nothing.
   */
  async sendRequest(id: string | number | undefined): Promise<void> {
    if (this.root.logged !== true || this.root.hasProfile !== true) {
      this.root.goForward('tabs/user');
      return;
    }
    if (id === undefined || id === null || id === '' || this.requesting.has(id)) return;
    this.requesting.add(id);
    try {
      await this.root.showLoading();
      const outcome = await sendChatRequest(this.http, this.root.token, id, 'search');
      if (outcome.kind === 'data') {
        this.setState(id, outcome.data.matchStatus);
        void this.showToast('Solicitud enviada', 'success', 1500);
        this.analytics.logEvent('chatrequest_quick_send', { enabled: true });
        this.root.dismissLoading();
      } else {
        this.root.reportFailure(this.title, outcome);
      }
    } finally {
      this.requesting.delete(id);
    }
  }

  alreadyRequested(): void {
    void this.showToast('Ya has enviado una solicitud a este usuario', 'warning', 1500);
  }

  /** The filter screen as a modal; apply searches again where the last search was, without its hobby. */
  async presentFilter(): Promise<void> {
    // A second tap while the modal comes up opens no second one.
    if (this.filterOpen) return;
    this.filterOpen = true;
    try {
      const modal = await this.modals.create({
        component: FilterPage,
        // The dialog itself is Ionic's; it takes its name from these attributes.
        htmlAttributes: { 'aria-label': 'Filtros' },
      });
      void modal.onDidDismiss().then(({ data }) => {
        this.filterOpen = false;
        if (data === true) void this.searchReset(this.filter.city, this.filter.district, '');
      });
      await modal.present();
    } catch {
      this.filterOpen = false;
      logLine('DashboardPage: the filter did not open');
    }
  }

  async showToast(message: string, color: ToastColor, duration: number): Promise<void> {
    const toast = await this.toasts.create({ message, color, duration, position: 'top', animated: true });
    void toast.present();
  }

  /** What a card's bubble is; none without a profile. */
  bubbleOf(user: PeopleObject): Bubble {
    return bubbleOf(this.root.hasProfile === true, user);
  }

  /** A bubble's own action; the card's tap does not follow. */
  tapBubble(user: PeopleObject, event: Event): void {
    event.stopPropagation();
    switch (this.bubbleOf(user)) {
      case 'plain':
        void this.sendRequest(user.id);
        break;
      case 'lit':
        this.alreadyRequested();
        break;
      case 'heart':
        this.goToRoom(user.chatId);
        break;
    }
  }

  readonly bubbleLooks = BUBBLE_LOOKS;
  readonly captionOf = captionOf;
  readonly photoOf = photoOf;
  /** A photo that does not load shows the place-holder too. */
  readonly photoPlaceholder = PHOTO_PLACEHOLDER;
  readonly neighbourhoods = NEIGHBOURHOODS;
  readonly interests = INTERESTS;

  /** A short list that more pages could fill is grown without waiting for a scroll that cannot come. */
  /** Results cleared on leaving the account take the search with them: the next person starts on the tiles. */
  ionViewWillEnter(): void {
    if (this.search && this.isCleared(this.search)) {
      this.search = null;
      this.page = 1;
      this.lastPage = false;
      this.initialBool = true;
    }
  }

  ionViewDidEnter(): void {
    if (this.search && this.showLoadMore) void this.fillScreen(this.search);
  }

  private showPage(search: ActiveSearch, answer: SearchPage): void {
    const current = Number(answer.currentPage);
    if (!search.shown.has(current)) {
      search.shown.add(current);
      search.list.push(...answer.results.map((hit) => toPeopleObject(hit)));
    }
    const { city, district, hobby } = search.query;
    this.filter.city = city;
    this.filter.district = district;
    this.initialBool = false;
    this.city = city;
    this.district = district;
    this.hobby = hobby;
    const next = nextPageAfter(answer);
    if (next === null) {
      this.lastPage = true;
    } else {
      this.page = next;
      this.lastPage = false;
    }
    if (search.firstPage === 'waiting') {
      search.firstPage = 'answered';
      this.searchText = '';
    }
  }

  /** Asks for the next page when the list does not reach the trigger yet. */
  private async fillScreen(search: ActiveSearch): Promise<void> {
    // The new cards are laid out first.
    await new Promise((done) => setTimeout(done, 0));
    if (search !== this.search || this.lastPage || this.pending) return;
    if (await this.hasRoomForMore()) void this.searchQuery(this.city ?? '', this.district, this.hobby);
  }

  /**
   * True when the results are laid out and their end is already within the trigger's reach. The
   * grid's height is taken from its rows: the grid may draw its new height a frame later.
   */
  protected hasRoomForMore(): Promise<boolean> {
    const element = this.scrollHost?.getElementRef().nativeElement;
    if (!element || element.clientHeight === 0) return Promise.resolve(false);
    const drawnGrid = this.grid?.getElementRef().nativeElement.offsetHeight ?? 0;
    const height = element.scrollHeight - drawnGrid + this.rows.length * this.rowHeightPx;
    return Promise.resolve(height - element.clientHeight <= TRIGGER_MARGIN_PX);
  }

  /**
   * The results' host scrolls instead of the content, so a gesture's start is told here:
   * the first scroll event after a quiet spell. Only a paused trigger needs the zone.
   */
  private watchScrollGestures(host: CdkVirtualScrollableElement): Subscription {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const subscription = host.elementScrolled().subscribe(() => {
      if (quiet === undefined && this.loadMorePaused) this.zone.run(() => this.scrollStarted());
      clearTimeout(quiet);
      quiet = setTimeout(() => (quiet = undefined), SCROLL_GESTURE_END_MS);
    });
    subscription.add(() => clearTimeout(quiet));
    return subscription;
  }

  private isCleared(search: ActiveSearch): boolean {
    return this.filter.users !== search.list;
  }

  private setState(id: string | number, state: number): void {
    for (const user of this.filter.users) if (user.id === id) user.state = state;
  }

  private completeEvents(request: PageRequest | null): void {
    if (!request) return;
    for (const event of request.events.splice(0)) complete(event);
  }
}

function sameArguments(query: SearchQuery, city: string, district: string, hobby: string): boolean {
  return query.city === city && query.district === district && query.hobby === hobby;
}
