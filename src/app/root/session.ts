import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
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

/**
 * Watches every call made with a token: an answer 401 means the service no longer takes
 * it (it expired, or the session was ended elsewhere), and the root ends the session once,
 * whichever screen sent the call. The caller still gets its failure.
 */
export const endRefusedSession: HttpInterceptorFn = (request, next) => {
  const injector = inject(Injector);
  return next(request).pipe(
    catchError((failure: unknown) => {
      const token = request.headers.get('Authorization');
      if (failure instanceof HttpErrorResponse && failure.status === 401 && token) {
        injector.get(SESSION_END).sessionRefused(token);
      }
      return throwError(() => failure);
    }),
  );
};

/** Who ends the session when the service refuses its token: the shared root. */
export interface SessionEnd {
  sessionRefused(token: string): void;
}

export const SESSION_END = new InjectionToken<SessionEnd>('SESSION_END');
