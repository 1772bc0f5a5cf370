import { Component } from '@angular/core';
import { RoomlistService } from '../../../model/roomlist.service';
import { AppComponent } from '../../app.component';

@Component({
  selector: 'app-room',
  templateUrl: './room.page.html',
  styleUrls: ['./room.page.scss'],
  standalone: false,
})
export class RoomPage {
  title = 'Sala de chat';

  constructor(
    public root: AppComponent,
    public held: RoomlistService,
  ) {}
}
