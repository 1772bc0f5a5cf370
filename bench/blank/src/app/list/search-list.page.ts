import { Component, ViewChild, signal } from '@angular/core';
import { InfiniteScrollCustomEvent, IonContent } from '@ionic/angular';
import { fetchData, isObject, referenceParams } from './reference';

interface Hit {
  readonly id: string;
  readonly name: string;
  readonly age: number;
  readonly photo: string;
}

/** The search results as a plain Ionic list: every hit a row, pages appended at the bottom. */
@Component({
  selector: 'app-search-list',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Resultados</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (hit of hits(); track hit.id) {
          <ion-item>
            <ion-thumbnail slot="start"><img [src]="hit.photo" alt="" /></ion-thumbnail>
            <ion-label>{{ hit.name }}, {{ hit.age }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-infinite-scroll [disabled]="lastPage()" (ionInfinite)="more($event)">
        <ion-infinite-scroll-content loadingSpinner="bubbles"></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class SearchListPage {
  @ViewChild(IonContent) content?: IonContent;
  readonly hits = signal<Hit[]>([]);
  readonly lastPage = signal(false);
  private readonly params = referenceParams();
  private page = 1;

  constructor() {
    void this.load().then(() => this.fillScreen());
  }

  async more(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.load();
    await event.target.complete();
  }

  // Infinite scrolling only listens to scrolls: a first page shorter than the screen needs help.
  private async fillScreen(): Promise<void> {
    await new Promise((done) => requestAnimationFrame(done));
    const area = await this.content?.getScrollElement();
    if (!area || this.lastPage() || area.scrollHeight > area.clientHeight) return;
    await this.load();
    await this.fillScreen();
  }

  private async load(): Promise<void> {
    const { api, token, get } = this.params;
    const data = await fetchData(`${api}Profile/SearchPaginated?${get('query')}&page=${this.page}`, token);
    if (!isObject(data) || !Array.isArray(data['results'])) return;
    const hits = (data['results'] as Record<string, unknown>[]).map((hit) => ({
      id: String(hit['id']),
      name: String(hit['name']),
      age: Number(hit['age']),
      photo: String(hit['photo'] ?? ''),
    }));
    this.hits.update((held) => [...held, ...hits]);
    if (Number(data['pageCount']) > Number(data['currentPage'])) this.page += 1;
    else this.lastPage.set(true);
  }
}
