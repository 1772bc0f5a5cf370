import { Injectable } from '@angular/core';
import { ChatlistService } from '../../model/chatlist.service';
import { FilterService } from '../../model/filter.service';
import { logLine } from '../../model/log';
import { RoomlistService } from '../../model/roomlist.service';
import { StorageService } from '../../platform/storage.service';

/** Leaves the account on this phone: what is stored of it, and what the holders keep of it. */
@Injectable({ providedIn: 'root' })
export class SessionClearing {
  constructor(
    private store: StorageService,
    private list: ChatlistService,
    private room: RoomlistService,
    private filter: FilterService,
  ) {}

  /**
   * Starts nulling the stored token and flag and removing the stored session, and
   * empties the holders at once (which makes every answer still on its way stale).
   * Resolves once the writes are done; a failed write only goes to the log.
   */
  async clear(): Promise<void> {
    const writes = [
      this.store.set('token', null),
      this.store.set('logged', null),
      this.store.remove('session'),
    ];
    this.list.clear();
    this.room.reset();
    this.filter.clearResults();
    const results = await Promise.allSettled(writes);
    if (results.some((result) => result.status === 'rejected')) logLine('AppComponent: storage write failed');
  }
}
