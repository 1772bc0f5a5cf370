import { Component } from '@angular/core';
import { AppComponent } from '../app.component';

@Component({
  selector: 'app-chats',
  templateUrl: './chats.page.html',
  styleUrls: ['./chats.page.scss'],
  standalone: false,
})
export class ChatsPage {
  title = 'Chats';

  constructor(public root: AppComponent) {}
}
