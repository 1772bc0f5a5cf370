import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ChatListPage } from './chat-list.page';
import { SearchListPage } from './search-list.page';

/** Reference pages for the list benchmarks: the same rows as the app, in a plain Ionic list. */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    RouterModule.forChild([
      { path: 'search', component: SearchListPage },
      { path: 'chat', component: ChatListPage },
    ]),
  ],
  declarations: [SearchListPage, ChatListPage],
})
export class ListPageModule {}
