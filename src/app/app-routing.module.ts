import { NgModule } from '@angular/core';
import { inject } from '@angular/core';
import { CanMatchFn, PreloadAllModules, Router, RouterModule, Routes } from '@angular/router';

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
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'dashboard',
    loadChildren: () => import('./dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  { path: 'chats', loadChildren: () => import('./chats/chats.module').then((m) => m.ChatsPageModule) },
  {
    path: 'profile/:id',
    canMatch: [everyParameterGiven],
    loadChildren: () => import('./profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'room/:id/:state',
    canMatch: [everyParameterGiven],
    loadChildren: () => import('./chats/room/room.module').then((m) => m.RoomPageModule),
  },
  {
    path: 'edition',
    loadChildren: () => import('./edition/edition.module').then((m) => m.EditionPageModule),
  },
  { path: 'signup', loadChildren: () => import('./signup/signup.module').then((m) => m.SignupPageModule) },
  {
    path: 'password',
    loadChildren: () => import('./password/password.module').then((m) => m.PasswordPageModule),
  },
  { path: 'user', loadChildren: () => import('./user/user.module').then((m) => m.UserPageModule) },
  {
    path: 'filter',
    loadChildren: () => import('./dashboard/filter/filter-routing.module').then((m) => m.FilterRoutingModule),
  },
  {
    path: 'remember',
    loadChildren: () => import('./remember/remember.module').then((m) => m.RememberPageModule),
  },
  { path: 'login2', loadChildren: () => import('./login2/login2.module').then((m) => m.Login2PageModule) },
  { path: '**', canActivate: [stayOnUnknownPath], children: [] },
];

@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
