import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PushMessage, PushService } from '../push.service';

@Injectable()
export class FakePushService extends PushService {
  private readonly delivered = new Subject<PushMessage>();
  readonly messages$: Observable<PushMessage> = this.delivered.asObservable();

  permission = true;
  token: string | null = 'fake-push-token';
  permissionRequests = 0;
  tokenRequests = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    return this.token;
  }

  deliver(message: PushMessage): void {
    this.delivered.next(message);
  }

  setPermission(granted: boolean): void {
    this.permission = granted;
  }

  setToken(token: string | null): void {
    this.token = token;
  }
}
