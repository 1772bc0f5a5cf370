import { Component } from '@angular/core';
import { AppComponent } from '../app.component';

@Component({
  selector: 'app-password',
  templateUrl: './password.page.html',
  styleUrls: ['./password.page.scss'],
  standalone: false,
})
export class PasswordPage {
  title = 'Cambiar contraseña';

  constructor(public root: AppComponent) {}
}
