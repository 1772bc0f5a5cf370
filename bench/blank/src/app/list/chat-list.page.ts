import { Component, signal } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular';
import { fetchData, isObject, referenceParams } from './reference';

interface Message {
  readonly createdAt: string;
  readonly isMine: boolean;
  readonly message: string;
  readonly name: string;
}

function messagesOf(data: unknown): Message[] | null {
  return isObject(data) && Array.isArray(data['messages']) ? (data['messages'] as Message[]) : null;
}

/** A chat as a plain Ionic list: oldest first, older pages put in front from the top. */
@Component({
  selector: 'app-chat-list',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Sala de chat</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-infinite-scroll position="top" [disabled]="!haveMore()" (ionInfinite)="older($event)">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
      <ion-list>
        @for (message of messages(); track message.createdAt) {
          <ion-item lines="none">
            <ion-label>
              <p>{{ message.isMine ? 'Tú' : message.name }}</p>
              <h2>{{ message.message }}</h2>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ChatListPage {
  readonly messages = signal<Message[]>([]);
  readonly haveMore = signal(false);
  private readonly params = referenceParams();

  constructor() {
    void this.load();
    (window as { benchSend?: (text: string) => Promise<void> }).benchSend = (text) => this.send(text);
  }

  async older(event: InfiniteScrollCustomEvent): Promise<void> {
    const { api, token, get } = this.params;
    const oldest = this.messages()[0]?.createdAt ?? '';
    const chat = encodeURIComponent(get('chat'));
    const data = await fetchData(`${api}Chat/GetPreviousMessages/${chat}/${oldest}`, token);
    const page = messagesOf(data);
    if (page) {
      this.messages.update((held) => [...[...page].reverse(), ...held]);
      this.haveMore.set(isObject(data) && data['haveMoreMessages'] === true);
    }
    await event.target.complete();
  }

  private async load(): Promise<void> {
    const { api, token, get } = this.params;
    const data = await fetchData(`${api}Chat/Get/${encodeURIComponent(get('chat'))}`, token);
    const page = messagesOf(data);
    if (!page) return;
    this.messages.set(page);
    this.haveMore.set(isObject(data) && data['haveMoreMessages'] === true);
  }

  private async send(text: string): Promise<void> {
    const { api, token, get } = this.params;
    const body = JSON.stringify({ chatId: get('chat'), message: text });
    const sent = await fetchData(`${api}Chat/SendMessage`, token, { method: 'POST', body });
    if (sent === null || sent === false) return;
    const newest = this.messages().at(-1)?.createdAt ?? '';
    const data = await fetchData(
      `${api}Chat/GetNextMessages/${encodeURIComponent(get('chat'))}/${newest}`,
      token,
    );
    const page = messagesOf(data);
    if (page) this.messages.update((held) => [...held, ...page]);
  }
}
