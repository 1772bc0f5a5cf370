import { Component } from '@angular/core';
import { AppComponent } from '../app.component';

@Component({
  selector: 'app-user',
  templateUrl: './user.page.html',
  styleUrls: ['./user.page.scss'],
  standalone: false,
})
export class UserPage {
  title = 'My profile';

  constructor(public root: AppComponent) {}
}
