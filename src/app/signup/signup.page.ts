import { Component } from '@angular/core';
import { AppComponent } from '../app.component';

@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage {
  title = 'Crear cuenta';

  constructor(public root: AppComponent) {}
}
