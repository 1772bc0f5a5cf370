import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

export const TAB_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'user',
        children: [
          { path: '', loadChildren: () => import('../user/user.module').then((m) => m.UserPageModule) },
        ],
      },
      {
        path: 'dashboard',
        children: [
          {
            path: '',
            loadChildren: () => import('../dashboard/dashboard.module').then((m) => m.DashboardPageModule),
          },
        ],
      },
      {
        path: 'chats',
        children: [
          { path: '', loadChildren: () => import('../chats/chats.module').then((m) => m.ChatsPageModule) },
        ],
      },
      { path: '', redirectTo: '/tabs/dashboard', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(TAB_ROUTES)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
