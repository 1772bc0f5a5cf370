import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { KeyboardService } from './keyboard.service';
import { isNativePlatform } from './native';
import { reportOnce } from './support';

@Injectable()
export class CapacitorKeyboardService extends KeyboardService {
  private readonly zone = inject(NgZone);
  private readonly shown = new Subject<void>();
  private readonly hidden = new Subject<void>();
  private visible = false;

  readonly shown$: Observable<void> = this.shown.asObservable();
  readonly hidden$: Observable<void> = this.hidden.asObservable();

  constructor() {
    super();
    // Listening from the start keeps the flag right whenever it is asked.
    if (isNativePlatform()) void this.listen();
    else reportOnce('keyboard', 'Keyboard: not available in this browser');
  }

  isVisible(): boolean {
    return this.visible;
  }

  private async listen(): Promise<void> {
    try {
      const { Keyboard } = await import('@capacitor/keyboard');
      // Plugin callbacks arrive outside Angular's zone; the screens react to these.
      await Keyboard.addListener('keyboardDidShow', () => this.zone.run(() => this.change(true)));
      await Keyboard.addListener('keyboardDidHide', () => this.zone.run(() => this.change(false)));
    } catch {
      console.info('Keyboard: its events cannot be followed');
    }
  }

  private change(visible: boolean): void {
    this.visible = visible;
    (visible ? this.shown : this.hidden).next();
  }
}
