import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { CALLS, sendCall } from '../../model/calls';
import { ChatlistService } from '../../model/chatlist.service';
import { FIRST_CURSOR, RoomlistService } from '../../model/roomlist.service';
import { StorageService, readStoredTokenOrNull } from '../../platform/storage.service';

/** What a room refresh came to, for the root to report: only a transport failure is shown. */
export type RoomRefreshResult = 'applied' | 'unchanged' | 'failed';

/** The root's two refreshes, each with the stored token: the chat list and the open chat's newer messages. */
@Injectable({ providedIn: 'root' })
export class RootRefreshes {
  constructor(
    private http: HttpClient,
    private store: StorageService,
    private list: ChatlistService,
    private room: RoomlistService,
  ) {}

  /** Refreshes the chat list; a refusal and a failure leave it as it was. */
  async chatList(): Promise<void> {
    // Numbered first, so a session cleared while the token is read makes the answer stale too.
    const number = this.list.nextNumber();
    const token = await readStoredTokenOrNull(this.store);
    await this.list.load(sendCall(this.http, CALLS.chatList, { from: 'AppComponent', token }), number);
  }

  /**
   * Fetches the messages of chat `id` newer than the newest held and appends them,
   * unless the holder was started again (or the session cleared) while it was asked.
   */
  async roomMessages(id: string): Promise<RoomRefreshResult> {
    // Taken first, so a session cleared while the token is read makes the answer stale too.
    const mark = this.room.mark();
    const token = await readStoredTokenOrNull(this.store);
    if (!this.room.nextTime) this.room.nextTime = FIRST_CURSOR;
    const outcome = await sendCall(this.http, CALLS.nextMessages, {
      from: 'AppComponent',
      at: [id, this.room.nextTime],
      token,
    });
    if (outcome.kind === 'failed') return 'failed';
    if (outcome.kind !== 'data' || !this.room.stillFor(id, mark)) return 'unchanged';
    this.room.merge(outcome.data.messages, 'newer');
    return 'applied';
  }
}
