import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, mergeMap } from 'rxjs';

const nextFrame = (): Promise<void> =>
  new Promise((done) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => done()) : setTimeout(done, 16),
  );
// Past this, the background loading starts even if some component never came up.
const FIRST_SCREEN_PATIENCE_MS = 5000;

/**
 * Resolves once the first screen stands: its framework components have loaded and drawn themselves
 * (each gets the class `hydrated`), and one more frame has been painted.
 */
async function firstScreenDrawn(): Promise<void> {
  const started = Date.now();
  for (;;) {
    await nextFrame();
    const waiting = Array.from(document.querySelectorAll('ion-app *')).some(
      (element) => element.localName.startsWith('ion-') && !element.classList.contains('hydrated'),
    );
    if (!waiting || Date.now() - started > FIRST_SCREEN_PATIENCE_MS) break;
  }
  await nextFrame();
}

/**
 * Every screen module loads in the background, but only once the first screen has been drawn:
 * started at the end of the first navigation, the downloads would compete with that screen.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private firstScreen?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.firstScreen ??= firstScreenDrawn();
    return from(this.firstScreen).pipe(mergeMap(() => load()));
  }
}
