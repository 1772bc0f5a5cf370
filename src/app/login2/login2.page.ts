import { Component } from '@angular/core';
import { AppComponent } from '../app.component';

@Component({
  selector: 'app-login2',
  templateUrl: './login2.page.html',
  styleUrls: ['./login2.page.scss'],
  standalone: false,
})
export class Login2Page {
  title = 'Login';

  constructor(public root: AppComponent) {}
}
