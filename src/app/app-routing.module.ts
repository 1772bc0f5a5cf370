import { Injectable, NgModule } from '@angular/core';
import { inject } from '@angular/core';
import { CanMatchFn, PreloadingStrategy, Route, Router, RouterModule, Routes } from '@angular/router';
import { Observable, from, mergeMap } from 'rxjs';
import { throughEntryScreen } from './root/start-address';

/**
 * An address that no entry binds opens nothing: a navigation from a screen stays
 * on it, and a cold start on such an address shows the entry screen.
 */
export function stayOnUnknownPath(): boolean | ReturnType<Router['parseUrl']> {
  const router = inject(Router);
  return router.navigated ? false : router.parseUrl('/login');
}

/** A path with parameters binds only when every parameter has a value (`profile/` is not `profile/:id`). */
export const everyParameterGiven: CanMatchFn = (_route, segments) =>
  segments.every((segment) => segment.path !== '');

export const APP_ROUTES: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: '',
    canActivate: [throughEntryScreen],
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'dashboard',
    canActivate: [throughEntryScreen],
    loadChildren: () => import('./dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  {
    path: 'chats',
    canActivate: [throughEntryScreen],
    loadChildren: () => import('./chats/chats.module').then((m) => m.ChatsPageModule),
  },
  {
    path: 'profile/:id',
    canMatch: [everyParameterGiven],
    canActivate: [throughEntryScreen],
    loadChildren: () => import('./profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'room/:id/:state',
    canMatch: [everyParameterGiven],
    canActivate: [throughEntryScreen],
    loadChildren: () => import('./chats/room/room.module').then((m) => m.RoomPageModule),
  },
  {
    path: 'edition',
    canActivate: [throughEntryScreen],
    loadChildren: () => import('./edition/edition.module').then((m) => m.EditionPageModule),
  },
  {
    path: 'signup',
    canActivate: [throughEntryScreen],
    loadChildren: () => import('./signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: 'password',
    canActivate: [throughEntryScreen],
    loadChildren: () => import('./password/password.module').then((m) => m.PasswordPageModule),
  },
  {
    path: 'user',
    canActivate: [throughEntryScreen],
    loadChildren: () => import('./user/user.module').then((m) => m.UserPageModule),
  },
  {
    path: 'filter',
    canActivate: [throughEntryScreen],
    loadChildren: () => import('./dashboard/filter/filter-routing.module').then((m) => m.FilterRoutingModule),
  },
  {
    path: 'remember',
    canActivate: [throughEntryScreen],
    loadChildren: () => import('./remember/remember.module').then((m) => m.RememberPageModule),
  },
  {
    path: 'login2',
    canActivate: [throughEntryScreen],
    loadChildren: () => import('./login2/login2.module').then((m) => m.Login2PageModule),
  },
  { path: '**', canActivate: [stayOnUnknownPath], children: [] },
];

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

@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { preloadingStrategy: PreloadAfterFirstScreen })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
