import { Component } from '@angular/core';
import { AppComponent } from '../app.component';

@Component({
  selector: 'app-remember',
  templateUrl: './remember.page.html',
  styleUrls: ['./remember.page.scss'],
  standalone: false,
})
export class RememberPage {
  title = 'Recordar contraseña';

  constructor(public root: AppComponent) {}
}
