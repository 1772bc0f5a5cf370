import { Observable } from 'rxjs';

/** Keyboard shown and hidden events and the is-visible flag. */
export abstract class KeyboardService {
  abstract readonly shown$: Observable<void>;
  abstract readonly hidden$: Observable<void>;
  abstract isVisible(): boolean;
}
