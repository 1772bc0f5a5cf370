import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { KeyboardService } from '../keyboard.service';

@Injectable()
export class FakeKeyboardService extends KeyboardService {
  private readonly shown = new Subject<void>();
  private readonly hidden = new Subject<void>();
  private visible = false;

  readonly shown$: Observable<void> = this.shown.asObservable();
  readonly hidden$: Observable<void> = this.hidden.asObservable();

  isVisible(): boolean {
    return this.visible;
  }

  show(): void {
    this.visible = true;
    this.shown.next();
  }

  hide(): void {
    this.visible = false;
    this.hidden.next();
  }
}
